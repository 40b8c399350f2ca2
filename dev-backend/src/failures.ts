import type { FastifyInstance } from 'fastify';

export type FailureKind = 'server-error' | 'html' | 'delay';

export interface FailurePlan {
  kind: FailureKind;
  /** How many of the next matching answers fail. */
  count: number;
  /** Only paths (below /api) that start with this text fail; all when absent. */
  pathPrefix?: string;
  /** For "delay": how long the answer is held back. */
  delayMs?: number;
}

/**
 * Test-only switch that makes the next answers fail, so browser tests can walk the app's
 * error paths against a real server.
 */
export class FailureSwitch {
  private plans: FailurePlan[] = [];

  set(plan: FailurePlan): void {
    this.plans.push({ ...plan });
  }

  clear(): void {
    this.plans = [];
  }

  take(path: string): FailurePlan | null {
    const plan = this.plans.find(
      (p) => p.count > 0 && (!p.pathPrefix || path.startsWith(p.pathPrefix)),
    );
    if (!plan) return null;
    plan.count -= 1;
    this.plans = this.plans.filter((p) => p.count > 0);
    return plan;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.replace(/^\/api/, '').split('?')[0];
      if (path.startsWith('/__test')) return;
      const plan = this.take(path);
      if (!plan) return;
      if (plan.kind === 'delay') {
        await new Promise((resolve) => setTimeout(resolve, plan.delayMs ?? 35_000));
        return;
      }
      if (plan.kind === 'html') {
        return reply
          .code(500)
          .type('text/html')
          .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
      }
      return reply.code(500).send({ success: false, message: 'Internal server error' });
    });
  }
}
