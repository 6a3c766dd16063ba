/** The display's device pixels per logical pixel in a browser; 1 elsewhere. */
export function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** The 2D context of a canvas that is on the page, or null (not mounted yet, or no 2D drawing in this browser). */
export function canvasContext(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  return canvas?.getContext('2d') ?? null;
}
