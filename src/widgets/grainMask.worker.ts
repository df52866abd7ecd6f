/*
 * Runs the mask drawing in a worker and turns a rejected draw into a failure text for the
 * requester.
 */
import { drawMask, type GrainMaskReply, type GrainMaskRequest } from './grainMask';

interface MaskRequests {
  addEventListener(type: 'message', listener: (event: MessageEvent<GrainMaskRequest>) => void): void;
}

const requests: MaskRequests = self;

// Each request brings the port its mask goes back on.
requests.addEventListener('message', (event) => {
  const [port] = event.ports;
  // Without a port the mask is still drawn, but the reply is dropped.
  const reply = (message: GrainMaskReply) => port?.postMessage(message);
  drawMask(event.data).then(
    (mask) => reply({ mask }),
    (error: unknown) => reply({ failure: error instanceof Error ? error.message : String(error) }),
  );
});
