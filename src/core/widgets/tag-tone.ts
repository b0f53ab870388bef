/*
 * Names the tones once, as an object and a type sharing the name `TagTone`, and maps them to
 * colours.
 */
import { argb } from '../theme/argb';

/** The colour pairs of `TagPill`, in their order. */
export const TagTone = { info: 'info', success: 'success', danger: 'danger', neutral: 'neutral' } as const;
export type TagTone = (typeof TagTone)[keyof typeof TagTone];

/**
 * The `Record` type makes a tone without a colour pair fail to compile.
 */
export const tagToneColors: Readonly<Record<TagTone, { fill: string; text: string }>> = {
  info: { fill: argb('#FFCFE6F5'), text: argb('#FF1C1C1C') },
  success: { fill: argb('#FFD7F2DD'), text: argb('#FF1C1C1C') },
  danger: { fill: argb('#FFFDE2E1'), text: argb('#FFA61B22') },
  neutral: { fill: argb('#FFF7F3E8'), text: argb('#FF5C574F') },
};
