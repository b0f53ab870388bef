import { faDigits } from '../../../core/format/fa-digits';
import { asBool, asInt, type JsonMap } from '../../../core/json/json-parse';

/** The coin rules of duels. */
export class DuelRewards {
  readonly enabled: boolean;
  readonly win: number;
  readonly draw: number;
  readonly loss: number;
  /** Most duel coins a day; 0 shows no cap. */
  readonly dailyCap: number;
  readonly streakBonus: number;
  /** The run of wins that earns the bonus. */
  readonly streakEvery: number;

  constructor(fields: Omit<DuelRewards, 'lines'>) {
    this.enabled = fields.enabled;
    this.win = fields.win;
    this.draw = fields.draw;
    this.loss = fields.loss;
    this.dailyCap = fields.dailyCap;
    this.streakBonus = fields.streakBonus;
    this.streakEvery = fields.streakEvery;
  }

  /** The rules that hold when the server sends none. */
  static readonly fixed = new DuelRewards({
    enabled: false,
    win: 5,
    draw: 2,
    loss: 0,
    dailyCap: 20,
    streakBonus: 10,
    streakEvery: 3,
  });

  static fromJson(json: JsonMap): DuelRewards {
    return new DuelRewards({
      enabled: asBool(json.enabled),
      win: asInt(json.win),
      draw: asInt(json.draw),
      loss: asInt(json.loss),
      dailyCap: asInt(json.daily_cap),
      streakBonus: asInt(json.streak_bonus),
      streakEvery: asInt(json.streak_every),
    });
  }

  /** The rule lines shown to the user, in order. */
  get lines(): readonly string[] {
    let coins = `برد ${faDigits(this.win)} سکه، مساوی ${faDigits(this.draw)} سکه`;
    if (this.loss > 0) coins += `، باخت ${faDigits(this.loss)} سکه`;
    const lines = [coins];
    if (this.streakBonus > 0 && this.streakEvery > 0) {
      lines.push(`هر ${faDigits(this.streakEvery)} برد پیاپی ${faDigits(this.streakBonus)} سکهٔ جایزه`);
    }
    if (this.dailyCap > 0) lines.push(`سقف سکهٔ دوئل در روز ${faDigits(this.dailyCap)}`);
    lines.push('بردی که حریف بازی نکرده سکه ندارد');
    return lines;
  }
}
