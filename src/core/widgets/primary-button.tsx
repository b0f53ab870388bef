import { ThemeButton, type ThemeButtonProps } from './theme-button';

export type PrimaryButtonProps = ThemeButtonProps;

/** The filled full-width button of the theme, 48 high. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <ThemeButton variant="contained" {...props} />;
}
