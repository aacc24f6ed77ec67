// Text widths on web from a canvas, cached per font and text: measuring needs no layout of the page.

const cache = new Map<string, number>();
/** Fonts known to have loaded (checking costs as much as measuring). */
const loadedFonts = new Set<string>();
let context: CanvasRenderingContext2D | null | undefined;
let version = 0;
const listeners = new Set<() => void>();
let watching = false;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

function fontsOf(): FontFaceSet | null {
  return typeof document !== 'undefined' && document.fonts ? document.fonts : null;
}

function watchFonts() {
  const fonts = fontsOf();
  if (watching || !fonts) return;
  watching = true;
  fonts.addEventListener('loadingdone', () => {
    cache.clear();
    loadedFonts.clear();
    version += 1;
    for (const listener of listeners) listener();
  });
}

export function subscribeFontsLoaded(listener: () => void): () => void {
  watchFonts();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fontsLoadedVersion = () => version;

/** The CSS font of a text style, with the family quoted as the page's own font faces name it. */
export function cssFont(fontSize: number, fontFamily?: string, fontWeight?: string | number): string {
  const family = fontFamily ? `"${fontFamily}", sans-serif` : 'sans-serif';
  return `${fontWeight ?? 'normal'} ${fontSize}px ${family}`;
}

/**
 * The width of one unwrapped line of the text at the given font; 0 where there is no canvas.
 * Widths taken while the font is still loading are not kept.
 */
export function measureTextWidth(text: string, fontSize: number, fontFamily?: string, fontWeight?: string | number): number {
  const font = cssFont(fontSize, fontFamily, fontWeight);
  const key = `${font}\n${text}`;
  const known = cache.get(key);
  if (known != null) return known;
  const ctx = canvasContext();
  if (!ctx) return 0;
  ctx.font = font;
  const width = ctx.measureText(text).width;
  if (!loadedFonts.has(font)) {
    const fonts = fontsOf();
    if (fonts && !fonts.check(font, text)) return width;
    loadedFonts.add(font);
  }
  cache.set(key, width);
  return width;
}
