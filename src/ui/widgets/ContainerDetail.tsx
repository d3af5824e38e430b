import { BookingRow, type BookingRowProps } from './BookingRow';

/** A booking in the bookers' list opened from a booking's detail; no cancel icon on a refused or cancelled one. */
export function ContainerDetail(props: BookingRowProps) {
  return <BookingRow {...props} twin="ContainerDetail" />;
}
