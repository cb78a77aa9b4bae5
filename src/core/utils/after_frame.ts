/**
 * Runs `task` once the next frame has been drawn: a frame callback runs before the frame is drawn, the
 * task it queues runs once it is. Returns a function that cancels the task if it has not run yet.
 */
export function afterFrameDrawn(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
