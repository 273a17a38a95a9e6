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

// The settings the tests run with: the same as the documented example.
const fs = require('fs');
const path = require('path');
for (const linea of fs
  .readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8')
  .split('\n')) {
  const m = /^(EXPO_PUBLIC_[A-Z_]+)=(.*)$/.exec(linea.trim());
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}
