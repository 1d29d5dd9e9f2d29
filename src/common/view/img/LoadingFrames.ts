/** The loading animation's frames, drawn here: a gradient arc turning a sixteenth per frame around a heart. */
export const LOADING_FRAME_COUNT = 16;

function frameSvg(frame: number): string {
  const turn = ((frame - 1) * 360) / LOADING_FRAME_COUNT;
  const beat = 1 + 0.08 * Math.sin(((frame - 1) / LOADING_FRAME_COUNT) * 2 * Math.PI);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
    '<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#ff5963"/><stop offset="1" stop-color="#ff7096"/></linearGradient></defs>' +
    '<circle cx="40" cy="40" r="22" fill="none" stroke="#ffe3e9" stroke-width="5"/>' +
    `<g transform="rotate(${turn} 40 40)"><path d="M40 18a22 22 0 0 1 22 22" fill="none" stroke="url(#g)" ` +
    'stroke-width="5" stroke-linecap="round"/></g>' +
    `<g transform="translate(40 41) scale(${beat.toFixed(3)})"><path d="M0 7C-8-1-9-4-6.5-6.5S-1-7 0-4c1-3 4-5 6.5-2.5S8-1 0 7z" ` +
    'fill="url(#g)"/></g></svg>'
  );
}

/** Frame 1..16 as a data URL. */
export function loadingFrameUrl(frame: number): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(frameSvg(frame))}`;
}
