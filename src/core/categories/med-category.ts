/*
 * Holds the client's fixed table of medical categories and turns a server's name and slug into one
 * of them. Each row passes through `entry`, which converts its colours, into a frozen
 * `MedCategory`. `resolve` looks for the slug first, then for a keyword in the folded name, and
 * falls back last. A match returns the shared table object, while an unknown name gets a new copy
 * of `other` labelled with that name, so compare categories by `equals` or `key`, not by identity.
 * The order of the rows is part of the logic, as the first hit wins.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded';
import AirRounded from '@mui/icons-material/AirRounded';
import BloodtypeRounded from '@mui/icons-material/BloodtypeRounded';
import BubbleChartRounded from '@mui/icons-material/BubbleChartRounded';
import ChildCareRounded from '@mui/icons-material/ChildCareRounded';
import CoronavirusRounded from '@mui/icons-material/CoronavirusRounded';
import EmergencyRounded from '@mui/icons-material/EmergencyRounded';
import FaceRetouchingNaturalRounded from '@mui/icons-material/FaceRetouchingNaturalRounded';
import HealingRounded from '@mui/icons-material/HealingRounded';
import HearingRounded from '@mui/icons-material/HearingRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import PregnantWomanRounded from '@mui/icons-material/PregnantWomanRounded';
import PsychologyAltRounded from '@mui/icons-material/PsychologyAltRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import WaterRounded from '@mui/icons-material/WaterRounded';
import { argb } from '../theme/argb';

const zwnj = '\u200c';

/** The fields of a category; colours are CSS colours. */
export interface MedCategoryFields {
  /** Stable Latin key. */
  readonly slug: string;
  /** Persian display name. */
  readonly label: string;
  /**
   * The component itself, not a rendered element, so that each view can draw it at its own size
   * and colour.
   */
  readonly icon: SvgIconComponent;
  /** Base colour: icons and tints in the light theme. */
  readonly color: string;
  /** Darker shade: text and icons on light backgrounds. */
  readonly colorDeep: string;
  /** Lighter shade: icons, text and tints in the dark theme. */
  readonly colorLight: string;
  /** Other slugs that mean this category, lower case. */
  readonly aliases: readonly string[];
  /** Persian words (no spaces, no zero-width non-joiners) whose presence in a name means this category. */
  readonly keywords: readonly string[];
}

/** One medical category of the client-side table, or the fallback "other" carrying a server name. */
export class MedCategory implements MedCategoryFields {
  readonly slug: string;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly colorDeep: string;
  readonly colorLight: string;
  readonly aliases: readonly string[];
  readonly keywords: readonly string[];

  /**
   * Copies the two lists before freezing them, so the caller's arrays stay writable and later
   * changes to them do not reach the category.
   */
  constructor(fields: MedCategoryFields) {
    this.slug = fields.slug;
    this.label = fields.label;
    this.icon = fields.icon;
    this.color = fields.color;
    this.colorDeep = fields.colorDeep;
    this.colorLight = fields.colorLight;
    this.aliases = Object.freeze([...fields.aliases]);
    this.keywords = Object.freeze([...fields.keywords]);
    // Must come last, since no field can be set once the object is frozen. Table entries are
    // shared by all callers of `resolve`, so a write to one would show everywhere; on a frozen
    // object it throws a TypeError in module code.
    Object.freeze(this);
  }

  /** The title of packs and vouchers of this category. */
  get packLabel(): string {
    // The ZWNJ is part of the title: a string typed with a plain space in its place does not
    // compare equal.
    return `کیس${zwnj}های ${this.label}`;
  }

  /** Identity of the category: equal categories have equal keys (slug and label). */
  get key(): string {
    // The NUL keeps different pairs apart: without a separator, slug 'a' with label 'bc' and slug
    // 'ab' with label 'c' would share one key.
    return `${this.slug}\u0000${this.label}`;
  }

  withLabel(label: string): MedCategory {
    // The spread takes the object's own fields, and `label` after it replaces the old one.
    // `packLabel` and `key` are getters on the prototype, so they follow the new label by
    // themselves.
    return new MedCategory({ ...this, label });
  }

  /** Two categories are equal when slug and label are. */
  equals(other: unknown): boolean {
    // Icon, colours and lists take no part in the comparison. Null and plain objects already fail
    // at `instanceof`, so the reads after it need no check of their own.
    return other instanceof MedCategory && other.slug === this.slug && other.label === this.label;
  }
}

/**
 * A table row as written below, with its three colours still in alpha-first hex. CSS reads
 * eight-digit hex with the alpha last, so these strings must pass through `entry` before a view
 * uses them.
 */
type EntrySource = Omit<MedCategoryFields, 'color' | 'colorDeep' | 'colorLight'> & {
  /** #AARRGGBB */
  readonly color: string;
  readonly colorDeep: string;
  readonly colorLight: string;
};

/**
 * The converted colours stand after the spread, so that they replace the source strings of the
 * same names; before it they would be overwritten. Cardiology's base '#FFE04F5F' comes out as
 * '#E04F5F', a form that `lerpColor` accepts.
 */
function entry(source: EntrySource): MedCategory {
  return new MedCategory({
    ...source,
    color: argb(source.color),
    colorDeep: argb(source.colorDeep),
    colorLight: argb(source.colorLight),
  });
}

// The order decides ties in `resolve`.
const all: readonly MedCategory[] = Object.freeze([
  entry({
    slug: 'infectious',
    label: 'عفونی',
    icon: CoronavirusRounded,
    color: '#FF2E9D6B',
    colorDeep: '#FF17643F',
    colorLight: '#FF6FD9A4',
    aliases: ['infection', 'infectious-disease', 'id'],
    keywords: ['عفونی', 'عفونت'],
  }),
  entry({
    slug: 'cardiology',
    label: 'قلب و عروق',
    icon: MonitorHeartRounded,
    color: '#FFE04F5F',
    colorDeep: '#FFA3202F',
    colorLight: '#FFFF8A96',
    aliases: ['cardio', 'heart'],
    keywords: ['قلب', 'عروق'],
  }),
  entry({
    slug: 'pulmonology',
    label: 'ریه',
    icon: AirRounded,
    color: '#FF3A8FD6',
    colorDeep: '#FF175A92',
    colorLight: '#FF86C2F2',
    aliases: ['pulmonary', 'respiratory'],
    keywords: ['ریه', 'تنفس'],
  }),
  entry({
    slug: 'gastro-hepatology',
    label: 'گوارش و کبد',
    icon: RestaurantRounded,
    color: '#FFC98A2E',
    colorDeep: '#FF7D5112',
    colorLight: '#FFF0BC6A',
    aliases: ['gastro', 'gastroenterology', 'hepatology', 'gi'],
    keywords: ['گوارش', 'کبد'],
  }),
  entry({
    slug: 'nephrology',
    label: 'کلیه',
    icon: WaterDropRounded,
    color: '#FF1F9AA8',
    colorDeep: '#FF0E5F68',
    colorLight: '#FF67D3DE',
    aliases: ['renal', 'kidney'],
    keywords: ['کلیه', 'الکترولیت'],
  }),
  entry({
    slug: 'endocrinology',
    label: 'غدد',
    icon: BubbleChartRounded,
    color: '#FFB8930A',
    colorDeep: '#FF6E5600',
    colorLight: '#FFF2CE5C',
    aliases: ['endocrine', 'endo'],
    keywords: ['غدد', 'متابولیسم', 'دیابت', 'تیروئید'],
  }),
  entry({
    slug: 'hematology-oncology',
    label: 'خون و انکولوژی',
    icon: BloodtypeRounded,
    color: '#FFA8447A',
    colorDeep: '#FF7A2353',
    colorLight: '#FFE88CBC',
    aliases: ['hematology', 'oncology', 'hem-onc'],
    keywords: ['خون', 'انکولوژی', 'سرطان', 'هماتولوژی'],
  }),
  entry({
    slug: 'neuro-psychiatry',
    label: 'اعصاب و روان',
    icon: PsychologyRounded,
    color: '#FF7B5CD6',
    colorDeep: '#FF4F33A3',
    colorLight: '#FFB4A0F7',
    aliases: ['neuropsychiatry'],
    keywords: ['اعصابوروان', 'مغزواعصابوروان'],
  }),
  entry({
    slug: 'pediatrics',
    label: 'اطفال',
    icon: ChildCareRounded,
    color: '#FFE8893A',
    colorDeep: '#FF8A4B12',
    colorLight: '#FFF5A766',
    aliases: ['pedia', 'peds', 'paediatrics'],
    keywords: ['اطفال', 'کودک', 'نوزاد'],
  }),
  entry({
    slug: 'obgyn',
    label: 'زنان و زایمان',
    icon: PregnantWomanRounded,
    color: '#FFDB5C9C',
    colorDeep: '#FF9A2765',
    colorLight: '#FFF59ACA',
    aliases: ['gynecology', 'obstetrics', 'ob-gyn'],
    keywords: ['زنان', 'زایمان', 'مامایی', 'بارداری'],
  }),
  entry({
    slug: 'surgery-trauma',
    label: 'جراحی و تروما',
    icon: HealingRounded,
    color: '#FF4F7FA3',
    colorDeep: '#FF2A4F6E',
    colorLight: '#FF9CC0DD',
    aliases: ['surgery', 'trauma'],
    keywords: ['جراحی', 'تروما'],
  }),
  entry({
    slug: 'emergency-toxicology',
    label: 'اورژانس',
    icon: EmergencyRounded,
    color: '#FFE5533D',
    colorDeep: '#FFA32A17',
    colorLight: '#FFFF9580',
    aliases: ['emergency', 'er', 'toxicology'],
    keywords: ['اورژانس', 'مسمومیت', 'فوریت'],
  }),
  entry({
    slug: 'dermatology',
    label: 'پوست',
    icon: FaceRetouchingNaturalRounded,
    color: '#FFD97757',
    colorDeep: '#FF94442A',
    colorLight: '#FFF2A88E',
    aliases: ['derm', 'skin'],
    keywords: ['پوست'],
  }),
  entry({
    slug: 'orthopedics',
    label: 'ارتوپدی',
    icon: AccessibilityNewRounded,
    color: '#FF8C7A5B',
    colorDeep: '#FF5A4B30',
    colorLight: '#FFCDBB98',
    aliases: ['ortho', 'orthopaedics'],
    keywords: ['ارتوپدی', 'استخوان'],
  }),
  entry({
    slug: 'ophthalmology-ent',
    label: 'چشم و گوش‌وحلق‌وبینی',
    icon: VisibilityRounded,
    color: '#FF2C8FBF',
    colorDeep: '#FF155A7D',
    colorLight: '#FF7CC4E8',
    aliases: ['ophthalmology_ent', 'eye-ent'],
    keywords: ['چشموگوش', 'گوشوحلق'],
  }),
  entry({
    slug: 'ophthalmology',
    label: 'چشم',
    icon: VisibilityRounded,
    color: '#FF2C8FBF',
    colorDeep: '#FF155A7D',
    colorLight: '#FF7CC4E8',
    aliases: ['eye', 'ophthalmic'],
    keywords: ['چشم'],
  }),
  entry({
    slug: 'otology',
    label: 'گوش',
    icon: HearingRounded,
    color: '#FF3F9E8F',
    colorDeep: '#FF1D5F55',
    colorLight: '#FF7FD3C5',
    aliases: ['ear', 'otolaryngology-ear'],
    keywords: ['گوش'],
  }),
  entry({
    slug: 'throat-nose',
    label: 'حلق و بینی',
    icon: RecordVoiceOverRounded,
    color: '#FFD0675F',
    colorDeep: '#FF8E2F28',
    colorLight: '#FFF4A29B',
    aliases: ['ent', 'throat', 'nose', 'throat_nose'],
    keywords: ['حلقوبینی', 'حلق', 'بینی'],
  }),
  entry({
    slug: 'urology',
    label: 'اورولوژی',
    icon: WaterRounded,
    color: '#FF4A86C5',
    colorDeep: '#FF1F4F80',
    colorLight: '#FF92BFEF',
    aliases: ['uro'],
    keywords: ['اورولوژی', 'مجاریادرار', 'پروستات'],
  }),
  entry({
    slug: 'psychiatry',
    label: 'روان‌پزشکی',
    icon: PsychologyAltRounded,
    color: '#FF5468D4',
    colorDeep: '#FF2E3F9E',
    colorLight: '#FF9DAAF5',
    aliases: ['psych'],
    keywords: ['روان'],
  }),
  entry({
    slug: 'neurology',
    label: 'مغز و اعصاب',
    icon: PsychologyRounded,
    color: '#FF7B5CD6',
    colorDeep: '#FF4F33A3',
    colorLight: '#FFB4A0F7',
    aliases: ['neuro'],
    keywords: ['اعصاب', 'مغز', 'نورولوژی'],
  }),
  entry({
    slug: 'general',
    label: 'چندتخصصی',
    icon: MedicalServicesRounded,
    color: '#FF6B7A8F',
    colorDeep: '#FF3F4B5C',
    colorLight: '#FFAEBBCD',
    aliases: ['mixed', 'multi', 'internal'],
    keywords: ['چندتخصصی', 'عمومی', 'مختلط', 'داخلی'],
  }),
]);

/**
 * Kept out of `all`, so neither search in `resolve` can find it. The slug 'other' sent with a name
 * therefore goes on to the keywords, and a match there wins. The label here shows when an
 * unmatched slug comes without a name.
 */
const other = entry({
  slug: 'other',
  label: 'سایر',
  icon: LocalHospitalRounded,
  color: '#FF7A8699',
  colorDeep: '#FF465163',
  colorLight: '#FFB3BDCC',
  aliases: [],
  keywords: [],
});

/**
 * The cast drops the `undefined` that `find` may return. Were this slug renamed in the table,
 * `resolve` would return undefined for empty input, and the compiler would not notice.
 */
const general = all.find((category) => category.slug === 'general') as MedCategory;

/** The text with every zero-width non-joiner and every run of white space removed. */
function fold(text: string): string {
  // JavaScript's `\s` does not cover U+200C, so the class names it as well. Psychiatry written
  // with a ZWNJ or with a space folds to the same string. Letters stay as they are: Arabic yeh and
  // kaf do not become the Persian ones.
  return text.replace(/[\u200c\s]+/g, '');
}

/** The table of medical categories and the resolver of whatever the server sent. */
export const MedCategories = {
  all,
  other,

  /**
   * The category of a server name and optional slug: a slug (or alias) match first, then the
   * first table keyword found in the folded name; otherwise "other" carrying the name. Nothing
   * at all gives "general"; an unknown slug without a name gives "other" labelled "سایر".
   */
  resolve(label?: string | null, { slug }: { slug?: string | null } = {}): MedCategory {
    // Null, undefined and blank slugs all become the empty string, which stands for no slug. The
    // table's slugs and aliases are in lower case, so '  Cardio ' becomes 'cardio' and finds
    // cardiology by its alias.
    const wantedSlug = (slug ?? '').trim().toLowerCase();
    if (wantedSlug !== '') {
      // Hyphens and underscores are compared as they stand: 'throat_nose' is found because it is
      // listed as an alias beside the slug 'throat-nose'.
      const bySlug = all.find(
        (category) => category.slug === wantedSlug || category.aliases.includes(wantedSlug),
      );
      // A known slug ends the search, so the label is ignored even when it names another category.
      if (bySlug !== undefined) return bySlug;
    }
    // Trimmed but not folded, because this text may become the visible label; spaces inside it
    // stay.
    const name = (label ?? '').trim();
    // The slug is looked at once more here: one that was sent but matched nothing gives `other`,
    // and none at all gives `general`.
    if (name === '') return wantedSlug !== '' ? other : general;
    const folded = fold(name);
    // The rows are the outer loop, so their order decides, not the place of a word in the name.
    // 'اعصاب و روان' folds to 'اعصابوروان', which also contains keywords of psychiatry and
    // neurology, but the neuro-psychiatry row stands before both. Keywords match as substrings,
    // inside longer words too, so a new short keyword or a moved row can change the result for
    // names that already resolve.
    const byKeyword = all.find((category) => category.keywords.some((keyword) => folded.includes(keyword)));
    // An unmatched name keeps the slug, icon and colours of `other`. Names in Latin script end
    // here as well, since the keywords are Persian.
    return byKeyword ?? other.withLabel(name);
  },
} as const;
