// The page side of the interaction benchmarks, passed to the page as text: the TypeScript
// loader wraps named functions in helpers the page lacks, and the page's policy forbids eval.
//
// - zarvoProbe.arm(kind, code) starts waiting for a result; the next lift's timestamp is the
//   tap's time. At each animation frame the condition is checked against what that frame
//   shows; where it holds, a task posted from that frame at the highest priority runs right
//   after its paint, and its time less the tap's is the result. A message would wait behind
//   every task the page queued before it (its own timers and messages after a tap), and would
//   count them as part of the frame. zarvoProbe.armed.done is a promise of the result.
// - zarvoProbe.armRest(label) makes zarvoProbe.rest a promise kept once the carousel stands
//   on that page (see CAROUSEL_REST).
// - Event Timing entries (durationThreshold 16) are collected into zarvoProbe.events.
// - zarvoProbe.frames holds every animation frame's time, for the swipes.
// The bench waits on these promises with one evaluation made before the gesture: asking the
// page again and again meanwhile (polling, or a locator's wait) runs Playwright's script on
// the main thread, 1-5 ms a time at 4x CPU, inside the very frames that are measured.
/**
 * A function, as text, giving a promise kept once the carousel's scroller stands at rest on
 * the page with the label: its scrollLeft is that page's, within the pixel the browser may leave
 * it off at rest. Checked at once and at each scrollend, so that nothing runs in a gesture's
 * frames; a gesture that ends elsewhere leaves it waiting for the next.
 */
export const CAROUSEL_REST = `(label) => new Promise((resolve) => {
  const view = document.querySelector('[role="region"][aria-label="Maps"]');
  const pages = [...view.querySelectorAll('[role="group"]')];
  const index = pages.findIndex((each) => each.getAttribute("aria-label") === label);
  const isThere = () => Math.abs(view.scrollLeft - index * view.clientWidth) <= 1;
  if (isThere()) return resolve(true);
  const check = () => {
    if (!isThere()) return;
    view.removeEventListener("scrollend", check);
    resolve(true);
  };
  view.addEventListener("scrollend", check);
})`;

export const INTERACTION_PROBE = `
(() => {
  const probe = { armed: null, events: [], frames: [] };
  window.zarvoProbe = probe;
  // The picture on the page the carousel stands on (toggles are made at rest).
  const mapPicture = () => {
    const view = document.querySelector('[role="region"][aria-label="Maps"]');
    const index = Math.round(view.scrollLeft / view.clientWidth);
    return view.querySelectorAll('[role="group"]')[index]?.querySelector("img") ?? null;
  };
  const rowButton = (code) =>
    document.querySelector('[data-cca2="' + code + '"] button');
  // What is drawn counts, open or not yet: a dialog may be shown a frame before it is modal,
  // and one kept hidden between openings, or one closed and leaving, is not drawn.
  const openDialog = () => {
    const all = [...document.querySelectorAll('dialog, [aria-modal="true"]')].filter((each) => {
      const style = getComputedStyle(each);
      return style.display !== "none" && style.visibility !== "hidden" && style.opacity !== "0";
    });
    return all[all.length - 1] || null;
  };
  const checks = {
    // The dialog's name is laid out and the dialog is at least half opaque.
    dialog: () => {
      const dialog = openDialog();
      if (!dialog) return false;
      const name = dialog.querySelector("h2");
      if (!name || name.getBoundingClientRect().height === 0) return false;
      let opacity = 1;
      for (let node = name; node && node !== document.body; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity >= 0.5;
    },
    // The current map shows another, loaded picture and the row shows the new state.
    toggle: (armed) => {
      const picture = mapPicture();
      const row = rowButton(armed.code);
      return (
        !!picture && picture.currentSrc !== armed.pictureBefore && picture.complete &&
        !!row && row.className !== armed.rowClassBefore
      );
    },
  };
  probe.arm = (kind, code) => {
    const row = code ? rowButton(code) : null;
    const armed = {
      kind, code, start: null, result: null,
      pictureBefore: mapPicture() ? mapPicture().currentSrc : null,
      rowClassBefore: row ? row.className : null,
    };
    armed.done = new Promise((resolve) => (armed.resolve = resolve));
    probe.armed = armed;
  };
  probe.armRest = (label) => {
    probe.rest = (${CAROUSEL_REST})(label);
  };
  // The lift's time. The pointerup comes first and, caught on the window, before the page's
  // own handlers: a touchend whose target a pointerup handler removed never reaches the window.
  const onLift = (event) => {
    const armed = probe.armed;
    if (armed && armed.start === null) armed.start = event.timeStamp;
  };
  addEventListener("pointerup", onLift, { capture: true, passive: true });
  addEventListener("touchend", onLift, { capture: true, passive: true });
  let painted = null;
  const onPainted = () => {
    const armed = painted;
    painted = null;
    if (armed && armed.result === null) {
      armed.result = performance.now() - armed.start;
      armed.resolve(armed.result);
    }
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = onPainted;
  const afterPaint = typeof scheduler !== "undefined" && scheduler.postTask
    ? () => void scheduler.postTask(onPainted, { priority: "user-blocking" })
    : () => channel.port2.postMessage(0);
  const tick = (time) => {
    probe.frames.push(time);
    const armed = probe.armed;
    if (armed && armed.start !== null && armed.result === null && !painted && checks[armed.kind](armed)) {
      painted = armed;
      afterPaint();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.events.push({ name: entry.name, id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
})();
`;
