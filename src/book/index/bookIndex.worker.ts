import { BookIndex } from './bookIndex';
import { answer, indexImplementation, type IndexCall } from './bookIndexProtocol';

const implementation = indexImplementation(new BookIndex());

// Calls are answered one at a time in the order they came, so a chapter put before a search is in it.
self.addEventListener('message', ({ data, ports }: MessageEvent<IndexCall>) => {
  const [port] = ports;
  port?.postMessage(answer(implementation, data));
  port?.close();
});
