/**
 * Runs `run` once the frame being prepared has been painted: the next animation frame comes
 * before that paint, the task queued from it after. Where nothing is painted (a state run without
 * a page) it runs at once. Returns what cancels it (an effect's cleanup).
 */
export function afterFirstPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    run();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
