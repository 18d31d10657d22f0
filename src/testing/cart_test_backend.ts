// A small cart backend for the cart's tests: lines kept in memory, items with two
// versions, the two text settings, and hooks to refuse, hold or break a request.

import type http from 'node:http';
import type { TestServer } from './test_support';

/**
 * The JSON body of an add carries these values as strings, and they are stored here as numbers.
 * Each row is spread into the get_cart_items reply, so a field added to this type also shows up in
 * that reply.
 */
export interface BackendLine {
  id: number;
  item_id: number;
  version: number;
  quantity: number;
}

/**
 * The route reads these fields as it answers, so a test may change them between requests without
 * building the backend again.
 */
export interface CartBackend {
  lines: BackendLine[];
  /** Item ids whose add is answered with this status and body. */
  refuse: Map<number, { status: number; body: unknown }>;
  /** Item ids whose details are answered with this status and body. */
  refuseDetails: Map<number, { status: number; body: unknown }>;
  /** Item ids whose add drops the connection. */
  dropAdd: Set<number>;
  /** Paths (without the root) held until the promise settles. */
  hold: Map<string, Promise<void>>;
  /** Unit price of every item, by currency header. */
  price: Record<string, string>;
  /**
   * Reaches only the item details; the rows of get_cart_items carry a null offer_price whatever is
   * set here.
   */
  offerPrice: string | null;
  /** The page's `cart_total` and `free_shipping_threshold`; by default the line count and "0". */
  cartTotal: string | null;
  threshold: string;
  /**
   * Null makes get_text_settings answer 500. A type with no entry still gets a 200, but without a
   * value, because JSON leaves out undefined.
   */
  settings: Record<string, string> | null;
  /** The requests as "METHOD path?query", without "/api/user/". */
  asked(): string[];
  /** The JSON bodies of the adds, in order. */
  addBodies(): unknown[];
}

const PAGE = 10;

/**
 * Takes over the server's single route, so a later call of route or reply on the same server
 * replaces this backend.
 */
export function cartBackend(server: TestServer): CartBackend {
  let nextId = 1;
  const backend: CartBackend = {
    lines: [],
    refuse: new Map(),
    refuseDetails: new Map(),
    dropAdd: new Set(),
    hold: new Map(),
    price: { USD: '1.50', SYP: '150' },
    offerPrice: null,
    cartTotal: null,
    threshold: '0',
    settings: { free_shipping_threshold: '2.5', exchange_rate: '100' },
    asked: () => server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/user\//, '')}`),
    // Refused and dropped adds are included, since the server records a request before it is
    // answered.
    addBodies: () =>
      server.requests
        .filter((r) => r.url.endsWith('/add_to_cart'))
        .map((r) => JSON.parse(r.body.toString()) as unknown),
  };

  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.replace(/^\/api\/user\//, '');
    // The server pushes a request to its list just before calling the route, so the last entry is
    // this one. It has to be read here and not in answer: during a hold, other requests may be
    // added behind it.
    const body = server.requests.at(-1)?.body.toString() ?? '';
    // A currency without an entry in price leaves the price out of the JSON reply.
    const currency = String(req.headers.currency ?? 'USD');
    const send = (status: number, json: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(json));
    };
    // Runs at once or after a hold, so a held request sees the lines and settings as they are on
    // release, not on arrival.
    const answer = () => {
      if (path === 'get_cart_items') {
        const page = Number(url.searchParams.get('page') ?? '1');
        // Pages count from 1: with 12 lines, page 2 slices from 10 to 20 and returns the last two.
        // A page past the end gives an empty list.
        const items = backend.lines.slice((page - 1) * PAGE, page * PAGE).map((line) => ({
          ...line,
          name: `item ${line.item_id}`,
          price: backend.price[currency],
          offer_price: null,
          item_image: '',
          item_measurements: [],
        }));
        // The totals cover the whole cart, not the page: 12 lines give a cart_total of "12" and a
        // cart_count of 12 beside at most ten items.
        send(200, {
          success: true,
          message: '',
          code: 200,
          data: {
            cart_total: backend.cartTotal ?? String(backend.lines.length),
            shipping_price: '0',
            free_shipping_threshold: backend.threshold,
            cart_count: backend.lines.length,
            items,
          },
        });
        return;
      }
      if (path === 'add_to_cart') {
        const { item_id, version, quantity } = JSON.parse(body) as Record<string, string>;
        const itemId = Number(item_id);
        // Checked before refuse, so an item in both is dropped. In either case the request ends
        // before a line is stored.
        if (backend.dropAdd.has(itemId)) {
          req.socket.destroy();
          return;
        }
        const refusal = backend.refuse.get(itemId);
        if (refusal) {
          send(refusal.status, refusal.body);
          return;
        }
        // Adding the same item and version twice makes two lines; quantities are not merged. The
        // id comes from a counter that ignores lines a test puts in by itself.
        backend.lines.push({
          id: nextId++,
          item_id: itemId,
          version: Number(version),
          quantity: Number(quantity),
        });
        send(200, { success: true, message: 'Added', code: 200, data: null });
        return;
      }
      if (path.startsWith('get_one_item/')) {
        const id = Number(path.split('/')[1]);
        const refusal = backend.refuseDetails.get(id);
        if (refusal) {
          send(refusal.status, refusal.body);
          return;
        }
        send(200, {
          success: true,
          message: '',
          code: 200,
          data: itemDetails(id, backend.price[currency], backend.offerPrice),
        });
        return;
      }
      if (path === 'get_text_settings') {
        const type = url.searchParams.get('type') ?? '';
        if (backend.settings === null) {
          send(500, { success: false, message: 'down' });
          return;
        }
        send(200, {
          success: true,
          message: '',
          code: 200,
          data: { id: 1, parent: type, value: backend.settings[type] },
        });
        return;
      }
      // Any other path succeeds with null data and leaves the lines as they are.
      send(200, { success: true, message: 'ok', code: 200, data: null });
    };
    // The key has no query, so holding get_cart_items holds all its pages.
    const gate = backend.hold.get(path);
    if (gate) void gate.then(answer);
    else answer();
  });
  return backend;
}

const colour = (hex: string) => `#${hex}`;

/** An item with a colour and a size, each with values of versions 1 and 2. */
export function itemDetails(id: number, price: string, offerPrice: string | null) {
  // The offset keeps the two ids of a value apart: value 3 has measurement_value_id 103.
  const value = (vid: number, mid: number, version: number, name: string) => ({
    id: vid,
    item_measurement_id: mid,
    measurement_value_id: vid + 100,
    version,
    value_name: name,
  });
  // Version 1 pairs the first colour with S and 128 GB; version 2 pairs the second colour with M
  // or L and has no storage value. Item 9 has no images.
  return {
    id,
    merchant_id: 2,
    price,
    is_blocked: 0,
    is_completed: 1,
    offer_name: null,
    offer_price: offerPrice,
    percent: null,
    name: `Item ${id}`,
    description: `About item ${id}`,
    merchant_name: 'Store',
    merchant_logo_url: null,
    is_favorite: 0,
    rate: '0',
    item_categories: [],
    item_images: id === 9 ? [] : [{ id: 1, image: `https://pictures.test/${id}.svg` }],
    item_videos: [],
    item_tags: [],
    item_measurements: [
      {
        id: 11,
        measurement_id: 1,
        measurement_name: 'Color',
        is_color: 1,
        item_measurement_values: [value(1, 11, 1, colour('000000')), value(2, 11, 2, colour('1565C0'))],
      },
      {
        id: 12,
        measurement_id: 2,
        measurement_name: 'Size',
        is_color: 0,
        item_measurement_values: [value(3, 12, 1, 'S'), value(4, 12, 2, 'M'), value(5, 12, 2, 'L')],
      },
      {
        id: 13,
        measurement_id: 3,
        measurement_name: 'Storage',
        is_color: 0,
        item_measurement_values: [value(6, 13, 1, '128 GB')],
      },
    ],
    item_quantities: [
      { id: 1, version: 1, quantity: 5 },
      { id: 2, version: 2, quantity: 5 },
    ],
    item_rates: [],
  };
}
