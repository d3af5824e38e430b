/*
 * Builds the endpoints with which a passenger searches and books trips, posts requests for a
 * journey, lists purchases and reviews drivers. A handler reads the form, finds rows through the
 * index of the current state and leaves the rules on booking and reviewing to helpers, whose
 * refusals it passes on. New rows are pushed onto the state, and rows changed in place are handed
 * to `store.touched`. The writing handlers await nothing between their checks and their changes.
 */
import { distanceKm, parseLatLng } from '../../geo';
import { badRequest, notFound } from '../../httpError';
import { bookingRefusal, bookingSeatsJson, cancelBooking, passengerBookingJson, purchaseJson, totalPrice } from '../bookings';
import { stamp } from '../dates';
import { answerJson, demandeJson } from '../demandes';
import type { Endpoint, Services } from '../endpoint';
import { readCount, readJourney } from '../journeys';
import { isOnTrip } from '../relations';
import { relationsIndexOf } from '../relationsIndex';
import { mayReview, reviewAbout, reviewJson } from '../reviews';
import { row } from '../rows';
import { searchTrips, tripSearchJson } from '../trips';
import { userJson } from '../users';
import { WAITING } from '../types';

/** The passenger's endpoints under Passenger/. */
export function passengerEndpoints(services: Services): Endpoint[] {
  const { store } = services;
  const state = () => store.state;
  const index = () => relationsIndexOf(store.state);

  return [
    {
      path: 'Passenger/get_result_trajet.php',
      handle: ({ form, now }) => {
        const trips = searchTrips(
          state(),
          {
            sourceLat: form.text('source_trip_latitude'),
            sourceLng: form.text('source_trip_longitude'),
            destinationLat: form.text('destination_trip_latitude'),
            destinationLng: form.text('destination_trip_longitude'),
            villeDepart: form.text('ville_depart'),
            villeArrive: form.text('ville_arrive'),
            userId: form.id('idUser'),
          },
          now,
        );
        return { result: tripSearchJson(state(), trips) };
      },
    },
    {
      // The trip's people see who booked; anyone else only the seats each booking takes.
      path: 'Passenger/getTripDetail.php',
      handle: ({ form, session }) => {
        const tripId = form.id('idTrip');
        const trip = index().trip(tripId);
        // An unknown trip makes nobody a member, so `isOnTrip` is only asked about a trip that
        // exists.
        const member = trip !== undefined && isOnTrip(state(), trip, session);
        return {
          result: index()
            .bookingsOfTrip(tripId)
            .filter((booking) => booking.isDeleted === 0)
            .map((booking) => (member ? passengerBookingJson(state(), booking) : bookingSeatsJson(booking))),
        };
      },
    },
    {
      path: 'Passenger/reserveTrip.php',
      owner: (form) => form.id('id_voyageur'),
      writes: true,
      handle: ({ form, now }) => {
        const trip = index().trip(form.id('id_trip'));
        // Refusals of a booking are returned as a normal reply with `finish` false and a message,
        // not thrown as an HTTP error, so a caller has to read `finish`.
        if (!trip) return { result: { finish: false, message: 'No such trip' } };
        const [seats, passengerId] = [form.int('nb_place'), form.id('id_voyageur')];
        const refusal = bookingRefusal(state(), { trip, passengerId, seats, now });
        // The null test also narrows `seats` to a number for the row and the price below.
        if (refusal || seats === null) return { result: { finish: false, message: refusal } };
        // No await stands between the refusal check and the push, so no other booking can slip in
        // between and change what was checked. The total is worked out now and kept on the row.
        const booking = row('bookings', store.nextId('bookings'), {
          idTrip: trip.id,
          idPassenger: passengerId,
          nbPlace: seats,
          validation: WAITING,
          dateReservation: stamp(now),
          prixTotal: totalPrice(trip, seats),
        });
        state().bookings.push(booking);
        return { result: { finish: true, id: booking.id } };
      },
    },
    {
      path: 'Passenger/annulerTrip.php',
      // The owner is the passenger on the booking's row, not an id from the form; null when there
      // is no such booking.
      owner: (form, s) => relationsIndexOf(s).booking(form.id('id_resa'))?.idPassenger ?? null,
      writes: true,
      handle: ({ form }) => {
        const booking = index().booking(form.id('id_resa'));
        // The trip posted beside the booking must be the one it belongs to, or nothing is
        // cancelled.
        if (!booking || booking.idTrip !== form.id('id_trip')) return { finish: false };
        const cancelled = cancelBooking(booking);
        store.touched('bookings', booking);
        return { finish: cancelled };
      },
    },
    {
      path: 'Passenger/allAchats.php',
      owner: (form) => form.id('id_user'),
      handle: ({ form }) => {
        const userId = form.id('id_user');
        const [s, found] = [state(), index()];
        const ownDemandes = found.demandesBy(userId);
        // `flatMap` gathers the answers request by request; `answersInOrder` then puts them into
        // one order across all the user's requests.
        const answers = found.answersInOrder(ownDemandes.flatMap((demande) => found.answersTo(demande.id)));
        return {
          mesAchat: found
            .bookingsOfPassenger(userId)
            .filter((booking) => booking.isDeleted === 0)
            .flatMap((booking) => {
              // A booking whose trip cannot be found is dropped from the purchases, because
              // `purchaseJson` needs the trip.
              const trip = found.trip(booking.idTrip);
              return trip ? [purchaseJson(s, booking, trip)] : [];
            }),
          mesDemandes: ownDemandes.map(demandeJson),
          mesResponse: answers.map((answer) => answerJson(s, answer)),
          mesRating: found.reviewsBy(userId).map((review) => reviewJson(review, userId)),
        };
      },
    },
    {
      path: 'Passenger/saveDemande.php',
      owner: (form) => form.id('id_user'),
      writes: true,
      handle: ({ form, now }) => {
        const journey = readJourney(form, stamp(now));
        // The `!` here and on the next line relies on `readJourney` having refused coordinates
        // that do not parse. If that check were loosened, `distanceKm` could be handed a missing
        // point.
        const source = parseLatLng(journey.sourceLat, journey.sourceLng)!;
        const destination = parseLatLng(journey.destinationLat, journey.destinationLng)!;
        // The row is complete before `memberBounds.make` is called, so a bad `nbr_place` throws
        // first. The distance is kept as text with two decimals: 12.3456 becomes "12.35".
        const demande = row('demandes', store.nextId('demandes'), {
          ...journey,
          idDemandeur: form.id('id_user'),
          nbrPlace: readCount(form, 'nbr_place', 60),
          distance: distanceKm(source, destination).toFixed(2),
          isoCode: journey.country,
        });
        // Only the push sits in the callback, so the request is stored only if `make` runs it.
        return services.memberBounds.make('request', state(), demande.idDemandeur, now, () => {
          state().demandes.push(demande);
          // `id_trip` is the new request's id, under the same name by which getDemandeById.php
          // reads it.
          return { id_trip: demande.id };
        });
      },
    },
    {
      path: 'Passenger/getDemandeById.php',
      handle: ({ form, reply }) => {
        const demande = index().demande(form.id('id_trip'));
        if (!demande) return reply.code(404).send({ result: [] });
        return { result: [demandeJson(demande)] };
      },
    },
    {
      path: 'Passenger/get_driver_info.php',
      handle: ({ form, session, reply }) => {
        const user = index().user(form.id('id_user'));
        if (!user) return reply.code(404).send({ error: true, data: null });
        return { error: false, data: userJson(user, state(), session) };
      },
    },
    {
      path: 'Passenger/rateUser.php',
      owner: (form) => form.id('userRating'),
      writes: true,
      handle: ({ form, now }) => {
        const rating = Number(form.text('rating'));
        // `Number('')` is 0, so without the blank test an empty rating would pass as 0. The range
        // is written as a negated test to refuse NaN too: "abc" gives NaN, both comparisons are
        // false and it throws, while "4.5" passes.
        if (form.text('rating').trim() === '' || !(rating >= 0 && rating <= 5)) throw badRequest('"rating" must be from 0 to 5');
        // `trajet` is the id of a trip or of a request, and `type` goes with it wherever a review
        // is checked or looked up; a missing type counts as 0.
        const [rater, rated, trajet, type] = [form.id('userRating'), form.id('userRated'), form.id('trajet'), form.int('type') ?? 0];
        if (!index().user(rated)) throw notFound('No such user to review');
        // Comes before the search for an earlier review, so replacing a review needs the same
        // right as writing the first one.
        if (!mayReview(state(), rater, rated, trajet, type)) throw badRequest('Only a passenger of that trip or request reviews its driver');
        const fields = { userRated: rated, userRating: rater, rating, text: form.text('text'), dateRating: stamp(now), trajet, type };
        // One review per trip or request and reviewer: a second one replaces the first.
        const earlier = reviewAbout(state(), rater, trajet, type);
        // `Object.assign` changes the stored row itself and returns it, so the review keeps its id
        // and place in the list, and `touched` gets that same row. A 2 followed by a 5 for the
        // same trip leaves one review with 5.
        if (earlier) store.touched('reviews', Object.assign(earlier, fields));
        else state().reviews.push(row('reviews', store.nextId('reviews'), fields));
        return { result: true };
      },
    },
  ];
}
