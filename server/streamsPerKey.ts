// The open streams of one key, a chat listen key or a push device's stream key: a browser's own, and the one it
// opens again before the server sees the first close. One more pushes out the oldest, whose browser then
// connects again with the key.
import { STREAMS_PER_LISTEN_KEY } from './limits';

/** Adds the stream to the key's open ones; gives back those it pushes out (the oldest past STREAMS_PER_LISTEN_KEY), to be cut. */
export function openOnKey<Stream>(open: Set<Stream>, stream: Stream): Stream[] {
  open.add(stream);
  const pushedOut: Stream[] = [];
  for (const oldest of open) {
    if (open.size <= STREAMS_PER_LISTEN_KEY) break;
    open.delete(oldest);
    pushedOut.push(oldest);
  }
  return pushedOut;
}
