import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';

/** A card's message: a floating snack on the theme colour for four seconds. */
export function useCardMessage(): (message: string) => void {
  const snack = useSnack();
  const theme = useTheme();
  return (message: string) => snack.showSnack({ message, floating: true, durationMs: 4000, backgroundColor: theme.highlight });
}

/** The text of a caught failure, for the log. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
