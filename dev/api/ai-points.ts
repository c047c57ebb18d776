import type { FastifyInstance } from 'fastify';
import { DEV_USER_ID } from './fixtures.ts';
import { aiStudio } from './routes/ai-studio.ts';
import { newId, timeText } from './routes/album-api-state.ts';

// The AI-point changes and the credit of a paid AI-point order, apart from the routes so that
// the order settlement can reach them.

export interface AiPointChange {
  id: string;
  userId: string;
  balance: number;
  changeAmount: number;
  /** 1 retouch, 2 retouch refund, 3 daily reset, 4 recharge. */
  type: number;
  updateTime: string;
  createTime: string;
}

const changes = new WeakMap<FastifyInstance, AiPointChange[]>();

/** The AI-point changes of this server, newest first, seeded on first use. */
export function aiPointChanges(app: FastifyInstance): AiPointChange[] {
  let list = changes.get(app);
  if (!list) {
    const at = (day: string) => `2026-12-${day} 08:00:00`;
    const change = (n: number, changeAmount: number, type: number, balance: number, day: string) => ({
      id: `ap${n}`,
      userId: DEV_USER_ID,
      balance,
      changeAmount,
      type,
      updateTime: at(day),
      createTime: at(day),
    });
    list = [change(3, -2, 1, 30, '20'), change(2, 0, 3, 32, '19'), change(1, 12, 4, 32, '18')];
    changes.set(app, list);
  }
  return list;
}

/** A paid AI-point order raises the balance the AI studio spends, and writes its change. */
export function creditAiPoints(app: FastifyInstance, userId: string, points: number): void {
  const balances = aiStudio(app).points;
  const balance = (balances.get(userId) ?? 0) + points;
  balances.set(userId, balance);
  const now = timeText(app);
  aiPointChanges(app).unshift({
    id: newId(app, 'ap'),
    userId,
    balance,
    changeAmount: points,
    type: 4,
    updateTime: now,
    createTime: now,
  });
}
