import { ApiError, type AppContext } from './http';

/** A path parameter that must be a whole number (an id), else a 422. */
export function pathId(c: AppContext, name = 'id'): number {
  const raw = c.req.param(name) ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(422, 'id_invalid');
  return Number(raw);
}
