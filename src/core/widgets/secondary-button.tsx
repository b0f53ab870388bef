import { ThemeButton, type ThemeButtonProps } from './theme-button';

export type SecondaryButtonProps = ThemeButtonProps;

/** The outlined full-width button of the theme, 48 high. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return <ThemeButton variant="outlined" {...props} />;
}
