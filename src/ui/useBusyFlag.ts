import { useRef, useState } from 'react';

/**
 * A busy flag for one operation at a time: the state drives the spinner, the ref turns away
 * a second tap that comes before the re-render.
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
