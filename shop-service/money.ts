/**
 * Price × quantity with exact decimal arithmetic: "17500.50" × 3 is "52501.50".
 * The result keeps the price's number of decimals.
 */
export function multiplyPrice(price: string, quantity: number): string {
  const match = /^([0-9]+)(?:\.([0-9]+))?$/.exec(price);
  if (match === null) throw new RangeError(`"${price}" is not a decimal price`);
  if (!Number.isSafeInteger(quantity) || quantity < 0) throw new RangeError(`${quantity} is not a quantity`);
  const decimals = match[2] ?? '';
  const digits = (BigInt(match[1] + decimals) * BigInt(quantity)).toString().padStart(decimals.length + 1, '0');
  if (decimals.length === 0) return digits;
  return `${digits.slice(0, -decimals.length)}.${digits.slice(-decimals.length)}`;
}
