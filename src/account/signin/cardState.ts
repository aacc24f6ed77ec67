import { useRef, useState } from 'react';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';

/**
 * A card's busy flag: the state drives the spinner, the ref answers a second tap that comes
 * before the re-render.
 */
export function useBusyFlag(): { busy: boolean; isBusy: () => boolean; setBusy: (value: boolean) => void } {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  return {
    busy,
    isBusy: () => busyRef.current,
    setBusy: (value: boolean) => {
      busyRef.current = value;
      setBusyState(value);
    },
  };
}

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
