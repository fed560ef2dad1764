import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from '../state.ts';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

function isBooked(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === 'success';
}

function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/**
 * A money operation booked at most once per "Idempotency-Key": a repeated key books nothing
 * new and answers as the first time. With the drop switch on, the connection is cut after
 * booking (and after every repeat), so the client never hears the answer.
 */
export function bookedOnce(state: DemoState, handler: Handler): Handler {
  return async (request, reply) => {
    const key = request.headers['idempotency-key'];
    const slot = typeof key === 'string' && key !== '' ? `${request.headers.authorization ?? ''} ${request.url} ${key}` : null;
    if (slot !== null && state.moneyBookings.has(slot)) {
      return state.moneyDropAfterBooking ? drop(request, reply) : state.moneyBookings.get(slot);
    }
    const answer: unknown = await handler(request, reply);
    if (answer === reply || !isBooked(answer)) return answer;
    if (slot !== null) state.moneyBookings.set(slot, answer);
    return state.moneyDropAfterBooking ? drop(request, reply) : answer;
  };
}

export function registerMoneyBooking(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { on?: unknown } }>('/__demo/money/drop-after-booking', (request, reply) => {
    const on = request.body?.on;
    if (typeof on !== 'boolean') return reply.code(400).send({ error: 'on must be true or false' });
    state.moneyDropAfterBooking = on;
    return { on };
  });

  /** The paths of the operations booked under a key, one entry per booking. */
  app.get('/__demo/money/bookings', () => [...state.moneyBookings.keys()].map((slot) => slot.split(' ').at(-2)));
}
