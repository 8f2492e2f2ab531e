/**
 * Lets the event loop run what waits (a press, a frame) before going on, so that a long piece of
 * work is done in several tasks. A message rather than a timer where there are messages: no
 * minimum wait, and a page's mocked clock does not hold it back.
 */
export function yieldToEventLoop(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
