/** The developer log: written only in development builds. */
export type DevLog = (line: string) => void;

export function createDevLog(enabled: boolean, sink: (line: string) => void = console.log): DevLog {
  return enabled ? (line) => sink(line) : () => undefined;
}
