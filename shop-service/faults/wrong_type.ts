type Json = { [member: string]: unknown };

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list with its first element changed, or undefined when `change` does not apply to it. */
function changeFirst(list: unknown, change: (item: Json) => Json | undefined): unknown[] | undefined {
  if (!Array.isArray(list) || !isObject(list[0])) return undefined;
  const changed = change(list[0]);
  return changed === undefined ? undefined : [changed, ...list.slice(1)];
}

/**
 * The answer with exactly one member of the wrong JSON type, chosen by the answer's shape:
 * the catalogue's first product "price" as a number, the first order's "quantity" as text,
 * otherwise an envelope's "success" as a truth value, or an account's "id" as text.
 */
export function withWrongType(payload: unknown): unknown {
  if (!isObject(payload)) return payload;
  const { data } = payload;
  if (isObject(data)) {
    const products = changeFirst(data.products, (product) => (typeof product.price === 'string' ? { ...product, price: Number(product.price) } : undefined));
    if (products !== undefined) return { ...payload, data: { ...data, products } };
  }
  const orders = changeFirst(data, (order) => (typeof order.quantity === 'number' ? { ...order, quantity: String(order.quantity) } : undefined));
  if (orders !== undefined) return { ...payload, data: orders };
  if (typeof payload.success === 'string') return { ...payload, success: payload.success === 'true' };
  if (typeof payload.id === 'number') return { ...payload, id: String(payload.id) };
  return payload;
}
