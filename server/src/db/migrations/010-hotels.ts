/*
 * Creates the hotel catalogue, the bookings made from it, their refunds and the users' saved
 * guests. Availability comes from three places: the plan's default number of rooms, an optional
 * number for a single night, and the booked nights of orders that still count. A booking copies
 * price, breakfast and cancellation rule from its plan, so editing the plan later does not alter
 * what a guest agreed to.
 */
import type { Migration } from '../migrate'

// Hotels sell rooms by the night: room type (tab) → room → price plan → rooms on sale per night.
// A night is named by the date it begins (YYYY-MM-DD). Amounts are integer cents; *_at columns
// are Unix milliseconds. Rooms taken are never stored as a counter: they are the rooms of the
// orders that still hold their nights, so a cancelled, refunded or overdue order frees them.
export const hotels: Migration = {
  id: 10,
  name: 'hotels',
  // Refers to merchants, users and orders, so its id has to sort after migrations 1, 2 and 4,
  // which create them.
  up(db) {
    // A hotel_plan_nights row replaces default_rooms for its night, and 0 there closes the night.
    // With a default of 5, a night row of 2 and 1 room booked, 1 room is left. A booking of 2
    // nights from 2024-05-01 has rows for 2024-05-01 and 2024-05-02, and its order's state decides
    // whether they still count. Nights in this format sort as text in date order, so ranges work
    // with plain comparison. The UNIQUE order_id in hotel_refunds allows one refund per order.
    db.exec(`
      -- What a hotel shows beside its merchant row: wide pictures, booking notes, house rules.
      CREATE TABLE hotel_profiles (
        merchant_id INTEGER PRIMARY KEY REFERENCES merchants(id),
        carousel_chart TEXT NOT NULL DEFAULT '[]',
        -- [{ title, content }]
        booking TEXT NOT NULL DEFAULT '[]',
        rules TEXT NOT NULL DEFAULT '[]'
      );

      CREATE TABLE hotel_room_types (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        UNIQUE (merchant_id, position)
      );

      CREATE TABLE hotel_rooms (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        type_id INTEGER NOT NULL REFERENCES hotel_room_types(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        image_urls TEXT NOT NULL DEFAULT '[]',
        -- [{ name, icon }]
        tags TEXT NOT NULL DEFAULT '[]',
        facility TEXT NOT NULL DEFAULT '',
        -- most guests per room
        capacity INTEGER NOT NULL DEFAULT 2 CHECK (capacity > 0),
        UNIQUE (type_id, position)
      );
      CREATE INDEX hotel_rooms_type ON hotel_rooms (type_id, position);

      CREATE TABLE hotel_plans (
        id INTEGER PRIMARY KEY,
        room_id INTEGER NOT NULL REFERENCES hotel_rooms(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        -- breakfast text of each night, e.g. '无早', '含双早'
        breakfast TEXT NOT NULL,
        breakfast_tags TEXT NOT NULL DEFAULT '[]',
        -- 0 free cancellation until 18:00 of the check-in day, 1 not cancellable once booked
        cancel_rule INTEGER NOT NULL CHECK (cancel_rule IN (0, 1)),
        reminder TEXT NOT NULL,
        price_cents INTEGER NOT NULL CHECK (price_cents > 0),
        -- rooms on sale a night unless the night has its own number
        default_rooms INTEGER NOT NULL CHECK (default_rooms >= 0),
        UNIQUE (room_id, position)
      );

      CREATE TABLE hotel_plan_nights (
        plan_id INTEGER NOT NULL REFERENCES hotel_plans(id),
        night TEXT NOT NULL,
        rooms INTEGER NOT NULL CHECK (rooms >= 0),
        PRIMARY KEY (plan_id, night)
      ) WITHOUT ROWID;

      -- The booking part of a hotel order (orders.order_type 2), copied at the moment of booking.
      CREATE TABLE hotel_bookings (
        order_id INTEGER PRIMARY KEY REFERENCES orders(id),
        plan_id INTEGER NOT NULL REFERENCES hotel_plans(id),
        room_id INTEGER NOT NULL REFERENCES hotel_rooms(id),
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        nights INTEGER NOT NULL CHECK (nights > 0),
        rooms INTEGER NOT NULL CHECK (rooms > 0),
        price_cents INTEGER NOT NULL CHECK (price_cents > 0),
        breakfast TEXT NOT NULL,
        cancel_rule INTEGER NOT NULL CHECK (cancel_rule IN (0, 1)),
        reminder TEXT NOT NULL,
        expected_time TEXT NOT NULL,
        mobile TEXT NOT NULL,
        -- guest names, one per room, as a JSON array
        guests TEXT NOT NULL
      );

      -- One row per booked night, to count the rooms a plan has taken on a night.
      CREATE TABLE hotel_booking_nights (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        plan_id INTEGER NOT NULL REFERENCES hotel_plans(id),
        night TEXT NOT NULL,
        rooms INTEGER NOT NULL CHECK (rooms > 0),
        PRIMARY KEY (order_id, night)
      );
      CREATE INDEX hotel_booking_nights_plan ON hotel_booking_nights (plan_id, night);

      -- A refund of a hotel order: what went back to the balance and what is owed outside.
      CREATE TABLE hotel_refunds (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        bean_cents INTEGER NOT NULL CHECK (bean_cents >= 0),
        outside_cents INTEGER NOT NULL CHECK (outside_cents >= 0),
        -- the order's pay_way: 2 WeChat, 3 Alipay, else nothing owed outside
        outside_way INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE hotel_guests (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        mobile TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, name, mobile)
      );
      CREATE INDEX hotel_guests_user ON hotel_guests (user_id, id);
    `)
  },
}
