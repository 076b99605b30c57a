/**
 * Settles in a task of its own: what follows it runs after the browser has had its turn to draw
 * and to handle input, not as part of a task already long. A message, unlike a timer, is not
 * held back by a clock that tests stand still.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
