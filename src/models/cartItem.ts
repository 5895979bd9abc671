/** One basket line: a product variant and how many packs of it. */
export interface CartItem {
  name: string;
  /** The variant's label, such as "5mg". */
  variant: string;
  /** Unit price in pounds, fixed when the line was created. */
  price: number;
  /** "vial" or "pen". */
  type: string;
  /** Pack size: units in one pack. */
  variantQuantity: number;
  /** Packs, at least 1. */
  quantity: number;
}

/** An order line as stored in `orders.items`. */
export interface OrderLineMap {
  name: string;
  variant: string;
  price: number;
  quantity: number;
  type: string;
  variantQuantity: number;
}

/** The stored order line; keys in the order the order document lists them. */
export function toOrderLine(item: CartItem): OrderLineMap {
  return {
    name: item.name,
    variant: item.variant,
    price: item.price,
    quantity: item.quantity,
    type: item.type,
    variantQuantity: item.variantQuantity,
  };
}
