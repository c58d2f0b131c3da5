/**
 * Runs `run` once the frame being prepared has been painted: the next animation frame comes
 * before that paint, the task queued from it after. Returns what cancels it (an effect's cleanup).
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
