import { asBool, asItemMaps, asString, type JsonMap } from '../../../core/json/json-parse';

/** A chip of the gateway card: its text and its tone (the names of the panel's tones). */
export interface GatewayChip {
  readonly label: string;
  readonly tone: 'success' | 'warning' | 'info';
}

/** The code of the development gateway, whose payments are confirmed inside the app. */
const developmentGateway = 'fake';

/** One gateway the server knows. */
export class PaymentGateway {
  private constructor(
    readonly code: string,
    readonly label: string,
    readonly configured: boolean,
    readonly sandbox: boolean,
    /** Present when the server sends a callback address (an empty text included). */
    readonly callbackUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentGateway {
    const callback = json.callback_url;
    return new PaymentGateway(
      asString(json.code),
      asString(json.label),
      asBool(json.configured),
      asBool(json.sandbox),
      callback === null || callback === undefined ? null : asString(callback),
    );
  }

  /** The selector's entry: the label, whether it is configured, and a sandbox mark (never on "fake"). */
  get entryText(): string {
    const state = this.configured ? 'پیکربندی شده' : 'پیکربندی نشده';
    const sandbox = this.sandbox && this.code !== developmentGateway ? ' (آزمایشی)' : '';
    return `${this.label} — ${state}${sandbox}`;
  }

  /** The gateway's line under the selector: the label and, when there is one, the callback address. */
  get lineText(): string {
    return this.callbackUrl === null ? this.label : `${this.label}، ${this.callbackUrl}`;
  }

  get chip(): GatewayChip {
    return this.configured
      ? { label: 'آماده', tone: 'success' }
      : { label: 'نیاز به کلید در env', tone: 'warning' };
  }
}

/** The gateway map of the server: the gateway new payments use, whether an admin chose it, and the list. */
export class PaymentGateways {
  private constructor(
    /** The code of the gateway new payments use; "fake" when the server names none. */
    readonly active: string,
    /** An admin chose the gateway ("setting" present and not null); else the environment's default applies. */
    readonly chosenByAdmin: boolean,
    readonly items: readonly PaymentGateway[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentGateways {
    const setting = json.setting;
    return new PaymentGateways(
      asString(json.active, { fallback: developmentGateway }),
      setting !== null && setting !== undefined,
      Object.freeze(asItemMaps(json).map(PaymentGateway.fromJson)),
    );
  }

  get settingChip(): GatewayChip {
    return { label: this.chosenByAdmin ? 'انتخاب ادمین' : 'پیش‌فرض env', tone: 'info' };
  }

  /** What the selector shows: the active gateway when it is listed, else no entry (the empty text). */
  get selectedCode(): string {
    return this.items.some((gateway) => gateway.code === this.active) ? this.active : '';
  }
}
