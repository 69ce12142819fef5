/**
 * Runs `run` right after the next frame has been painted: a message posted from an animation
 * frame callback is handled once that frame's rendering is done. At once (in a task of its own)
 * where the browser draws no frames. Returns the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let isCancelled = false;
  const runOnce = () => {
    if (!isCancelled) run();
  };
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(runOnce, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      runOnce();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    isCancelled = true;
    cancelAnimationFrame(frame);
  };
}
