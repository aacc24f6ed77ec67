/**
 * The categories tab's part of the back button: pops one category level (restoring the
 * grid position) and answers true when it did. Undefined until the categories tab wires it.
 */
export function useCategoryLevelPop(): (() => boolean) | undefined {
  return undefined;
}
