// A server-sent event stream that holds only so much for a client that does not read.
import type { FastifyReply } from 'fastify';
import { STREAM_BUFFER_BYTES } from './limits';

const KEEP_ALIVE_MS = 25_000;
/** How long a browser waits before it connects again to a stream that was cut. */
const RECONNECT_MS = 1000;

export interface EventStream {
  /**
   * Writes an event. A client that has not yet taken the output before it, with more than
   * STREAM_BUFFER_BYTES then waiting, is cut instead: it connects again and catches up from there.
   * An event given in parts is written part by part, so that parts shared by many streams stay one copy.
   */
  send(event: string | Buffer | readonly Buffer[]): void;
  onClose(listener: () => void): void;
  /** Ends the stream once what it holds is sent. */
  end(): void;
  /** Cuts the stream at once. */
  cut(): void;
}

/** Answers the request with an event stream. */
export function openEventStream(reply: FastifyReply): EventStream {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' });
  raw.write(`retry: ${RECONNECT_MS}\n\n`);
  const stream: EventStream = {
    send: (event) => {
      if (raw.destroyed) return;
      const parts = typeof event === 'string' || Buffer.isBuffer(event) ? [event] : event;
      // A text's length in characters is never more than the bytes it takes.
      const length = parts.reduce((sum, part) => sum + part.length, 0);
      if (raw.writableNeedDrain && raw.writableLength + length > STREAM_BUFFER_BYTES) {
        raw.destroy();
        return;
      }
      // The parts go out together; shared ones are written from where they are, never copied.
      raw.cork();
      for (const part of parts) raw.write(part);
      raw.uncork();
    },
    onClose: (listener) => raw.on('close', listener),
    end: () => raw.end(),
    cut: () => raw.destroy(),
  };
  const keepAlive = setInterval(() => stream.send(': keep-alive\n\n'), KEEP_ALIVE_MS);
  raw.on('close', () => clearInterval(keepAlive));
  return stream;
}
