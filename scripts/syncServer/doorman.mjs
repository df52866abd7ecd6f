// Who may knock, how often: connections per address, a slower answer to an address that keeps
// offering wrong keys, and refusals logged once with a count a minute after.

/** Open connections one address may hold, answered or not. */
export const connectionsPerAddress = 32;
/** Wrong keys an address may offer before each answer waits. */
const freeTries = 3;
const firstWait = 250;
const longestWait = 10_000;
/** An address that offers nothing for this long starts afresh. */
const forgetAfter = 15 * 60_000;
const rememberedAddresses = 10_000;

const isLoopback = (address) => /^(127\.|::1$|::ffff:127\.)/.test(address ?? '');

/**
 * The address a connection comes from: its peer's, or, when the peer is a proxy on this computer,
 * the address that proxy forwards (every device would otherwise share one address).
 */
export const clientAddress = (request) => {
  const peer = request.socket.remoteAddress ?? 'unknown';
  const forwarded = request.headers['x-forwarded-for'];
  if (!isLoopback(peer) || typeof forwarded !== 'string') return peer;
  return forwarded.split(',').at(-1)?.trim() || peer;
};

export const createDoorman = ({ log, now = Date.now }) => {
  const open = new Map();
  const penalties = new Map();
  /** Address and reason → refusals since the last line said about them. */
  const refusals = new Map();

  const penaltyOf = (address) => {
    const kept = penalties.get(address);
    if (kept !== undefined && now() - kept.last < forgetAfter) return kept;
    if (penalties.size >= rememberedAddresses) penalties.delete(penalties.keys().next().value);
    const fresh = { failures: 0, nextTry: 0, waiting: false, last: now() };
    penalties.set(address, fresh);
    return fresh;
  };

  const refused = (address, reason) => {
    const key = `${address} ${reason}`;
    const count = refusals.get(key);
    if (count === undefined) {
      refusals.set(key, 0);
      log(`Refused a connection from ${address}: ${reason}`);
    } else refusals.set(key, count + 1);
  };

  /** Says how many refusals came since the last line about each address, and forgets the quiet ones. */
  const report = () => {
    for (const [key, count] of refusals) {
      if (count === 0) {
        refusals.delete(key);
        continue;
      }
      const split = key.indexOf(' ');
      log(`Refused ${count} more connections from ${key.slice(0, split)} in the last minute: ${key.slice(split + 1)}`);
      refusals.set(key, 0);
    }
  };

  return {
    refused,
    report,
    /** Counts a new TCP connection; false when its address holds too many already. */
    admit: (socket) => {
      const address = socket.remoteAddress ?? 'unknown';
      const count = open.get(address) ?? 0;
      if (count >= connectionsPerAddress) {
        refused(address, 'too many connections');
        return false;
      }
      open.set(address, count + 1);
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left === 0) open.delete(address);
        else open.set(address, left);
      });
      return true;
    },
    /**
     * Calls `check` once the address may be answered: at once, or after its wait. While one of its
     * connections waits, the address's others are refused unchecked.
     */
    whenAnswerable: (address, check, drop) => {
      const penalty = penaltyOf(address);
      penalty.last = now();
      if (penalty.waiting) {
        refused(address, 'another try still waiting');
        drop();
        return;
      }
      const wait = penalty.nextTry - now();
      if (wait <= 0) {
        check();
        return;
      }
      penalty.waiting = true;
      setTimeout(() => {
        penalty.waiting = false;
        check();
      }, wait);
    },
    wrongKey: (address) => {
      const penalty = penaltyOf(address);
      penalty.failures += 1;
      penalty.last = now();
      const over = penalty.failures - freeTries;
      penalty.nextTry = over < 0 ? 0 : now() + Math.min(firstWait * 2 ** over, longestWait);
      refused(address, 'wrong sync key');
    },
    rightKey: (address) => penalties.delete(address),
  };
};
