// msw needs the WHATWG streams and encoders that jest-expo's environment lacks.
const { TextEncoder, TextDecoder } = require('util');
const { ReadableStream, TransformStream, WritableStream } = require('stream/web');
const { BroadcastChannel, MessageChannel, MessagePort } = require('worker_threads');
Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  ReadableStream,
  TransformStream,
  WritableStream,
  BroadcastChannel,
  MessageChannel,
  MessagePort,
});
