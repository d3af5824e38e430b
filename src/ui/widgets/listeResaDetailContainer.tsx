import { BookingRow, type BookingRowProps } from './BookingRow';

/** A booking in the trip's bookings list opened from the trip detail; the cancel icon on every own booking. */
export function ListResaDetailContainer(props: BookingRowProps) {
  return <BookingRow {...props} twin="ListResaDetailContainer" />;
}
