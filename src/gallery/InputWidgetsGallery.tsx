/*
 * Puts the app's input widgets on one page, each inside a titled Specimen, so that they can be
 * tried with fixed settings. The helper components keep their own state and print what their
 * widget last reported beside it, where the data attributes make it easy to find. The two rating
 * bars share one set of stars and the two carousels one list of photos; otherwise the sections are
 * independent. Texts and locale come from the surrounding localizations, except for the dials,
 * which each open a scope for their own language.
 */
import { useState } from 'react';
import { toolkitLocalizations } from '../core/toolkitLocalizations';
import { Carousel, ImageSource } from '../services/Carousel/Carousel';
import { textDirection, LocalizationsScope, useAppLocalizations } from '../services/localizations';
import { CitiesService } from '../services/maps/dazta';
import { LocationPinIcon, Mode, PlacesAutocomplete } from '../services/maps/placesSearch';
import type { Prediction } from '../services/maps/placesClient';
import { Form, FormState, SearchAdresseField, TextEditingController, TextFieldConfiguration } from '../services/maps/textAutocomplete';
import { RatingBar } from '../services/ratd/rating';
import { settings } from '../core/settings';
import { NewDial, showTimePickerA, type TimeOfDay } from '../services/timePickerNew';
import { hasTwentyFourHourDials } from '../services/timePickerNew/timeFormat';
import { Icons, SvgIcon } from '../ui/widgets/icons';
import { assetSrc } from '../ui/widgets/assetSrc';
import { Specimen } from './Specimen';

/**
 * Pads both parts to two digits, so { hour: 9, minute: 5 } prints as "09:05". A null or undefined
 * time prints as that word, which keeps it distinct from the empty output shown before any result.
 */
const showTime = (time: TimeOfDay | null | undefined) =>
  time ? `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}` : String(time);

function AddressField() {
  const texts = useAppLocalizations();
  // The initializer function runs once, at mount, so the controller and the form state below keep
  // their identity across renders. Built directly in the body, they would be replaced each time
  // setChosen or setValid causes a render, and the typed text held by the controller would go with
  // them.
  const [controller] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormState());
  const [chosen, setChosen] = useState('');
  // Kept as text because React renders a bare boolean as nothing. It stays empty until the
  // validate button is first pressed.
  const [valid, setValid] = useState('');
  return (
    <Form state={form}>
      <SearchAdresseField<Prediction>
        textFieldConfiguration={new TextFieldConfiguration({
          controller,
          decoration: { labelText: texts.translate('txt_ville_depart'), border: 'outline' },
          maxLines: 1,
        })}
        suggestionsCallback={(text) => CitiesService.doSearcha(text, texts.locale)}
        itemBuilder={(prediction) => (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
            <LocationPinIcon />
            <span>{prediction.description}</span>
          </div>
        )}
        transitionBuilder={(list) => list}
        onSuggestionSelected={(prediction) => {
          // The field only carries text, so a selection is split: the description goes to the
          // controller and the place id to the component's own state.
          controller.setText(prediction.description);
          setChosen(prediction.placeId);
        }}
        validator={(value) => (value === '' ? texts.translate('txt_verification_adresse_depart') : null)}
      />
      <p>
        <button type="button" onClick={() => setValid(String(form.validate()))}>
          validate
        </button>{' '}
        place id: <output data-testid="address-place">{chosen}</output> valid: <output data-testid="address-valid">{valid}</output>
      </p>
    </Form>
  );
}

function PlacesSearchButtons() {
  const { locale } = useAppLocalizations();
  const [result, setResult] = useState('');
  // Both buttons run the same search and differ only in the mode. The outcome arrives in one of
  // two ways, through onError or as the awaited place, and both write to the same output.
  const open = async (mode: Mode) => {
    const place = await PlacesAutocomplete.show({
      apiKey: settings().mapsKey,
      mode,
      types: ['(regions)'],
      language: locale,
      // The status stands in only when errorMessage is null or undefined; an empty message would
      // be shown as it is.
      onError: (reply) => setResult(`error: ${reply.errorMessage ?? reply.status}`),
    });
    // A search that ends without a place prints the word "null", so it can be told from the empty
    // output before the first search.
    setResult(place ? place.description : 'null');
  };
  return (
    <p>
      <button type="button" onClick={() => void open(Mode.overlay)}>
        PlacesAutocomplete overlay
      </button>{' '}
      <button type="button" onClick={() => void open(Mode.fullscreen)}>
        PlacesAutocomplete fullscreen
      </button>{' '}
      <output data-testid="places-result">{result}</output>
    </p>
  );
}

/**
 * The picker is opened by a function call rather than rendered as a child, so the locale is read
 * here and handed over as an argument. Each press starts again from 09:30, whatever was picked
 * before.
 */
function TimePickerButton() {
  const { locale } = useAppLocalizations();
  const [result, setResult] = useState('');
  return (
    <p>
      <button
        type="button"
        onClick={() => void showTimePickerA({ initialTime: { hour: 9, minute: 30 }, locale }).then((time) => setResult(showTime(time)))}
      >
        showTimePickerA 09:30
      </button>{' '}
      <output data-testid="time-result">{result}</output>
    </p>
  );
}

/**
 * The scope, the text direction and the choice between 12 and 24 hour dials are all derived from
 * the same code, so a dial looks as it would on a page in that language, whatever language the
 * gallery itself is in. The caption is fixed to left to right, so the code comes before the time
 * under the Arabic and Persian dials too.
 */
function LanguageDial({ code }: { code: string }) {
  // Each dial owns its time, so turning one leaves the other three at 09:30. The mode is fixed to
  // "hour", and the new time comes back through onChanged.
  const [time, setTime] = useState<TimeOfDay>({ hour: 9, minute: 30 });
  return (
    <LocalizationsScope locale={code}>
      <figure data-dial-language={code} dir={textDirection(code)} style={{ width: 260, margin: '0 auto' }}>
        <NewDial
          selectedTime={time}
          mode="hour"
          use24HourDials={hasTwentyFourHourDials(toolkitLocalizations(code).timeOfDayFormat)}
          onChanged={setTime}
        />
        <figcaption dir="ltr" style={{ fontFamily: 'monospace' }}>
          {code} {showTime(time)}
        </figcaption>
      </figure>
    </LocalizationsScope>
  );
}

const star = (icon: (typeof Icons)[keyof typeof Icons]) => <SvgIcon icon={icon} size={40} color="#E7711A" />;
/**
 * Built once when the module loads and used by both rating bars; React elements are immutable
 * descriptions, so one element can be rendered in several places. The half star is needed because
 * the bars allow half ratings.
 */
const stars = { fullItem: star(Icons.star), halfItem: star(Icons.star_half), emptyItem: star(Icons.star_border) };

/**
 * Only the bar receives the direction under test. The row around it stays left to right, so the
 * printed value sits on the same side in both specimens and just the order of the stars can
 * differ.
 */
function Rating({ direction }: { direction: 'ltr' | 'rtl' }) {
  // Must start at the same number as initialRating below: the output shows this state, which
  // changes only when the bar calls onRatingUpdate.
  const [value, setValue] = useState(0);
  return (
    <div data-rating-direction={direction} dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <RatingBar
        textDirection={direction}
        initialRating={0}
        allowHalfRating
        itemPadding={{ left: 4, right: 4 }}
        ratingWidget={stars}
        onRatingUpdate={setValue}
      />
      <output data-testid={`rating-${direction}`} style={{ fontFamily: 'monospace' }}>
        {direction} {value}
      </output>
    </div>
  );
}

/**
 * Created at module level so that both carousels receive the same array and a new render of the
 * gallery does not build new image sources.
 */
const photos = ['appimg/mycar.png', 'appimg/automobile.png', 'appimg/vanIpad.png'].map((path) => new ImageSource(assetSrc(path)));

/** Fields, pickers, the carousel and the rating bar, in the page's language. */
export default function InputWidgetsGallery() {
  // Specimen turns the start of each title into the section's id, cut at the first character that
  // is no letter or digit: "PlacesAutocomplete.show" becomes "PlacesAutocomplete". Rewording the
  // start of a title therefore changes its anchor.
  return (
    <>
      <Specimen title="SearchAdresseField (CitiesService.doSearcha)">
        <AddressField />
      </Specimen>
      <Specimen title="PlacesAutocomplete.show">
        <PlacesSearchButtons />
      </Specimen>
      <Specimen title="Carousel (as the detail screens set it)">
        <div style={{ width: 320, height: 180 }}>
          <Carousel images={photos} autoplay={false} indicatorBgPadding={2} noRadiusForIndicator />
        </div>
      </Specimen>
      <Specimen title="Carousel (defaults: autoplay, image sources with corners)">
        <div style={{ width: 320, height: 180 }}>
          <Carousel images={photos} borderRadius />
        </div>
      </Specimen>
      <Specimen title="showTimePickerA">
        <TimePickerButton />
      </Specimen>
      <Specimen title="NewDial in ar, fr, fa, en">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {['ar', 'fr', 'fa', 'en'].map((code) => (
            <LanguageDial key={code} code={code} />
          ))}
        </div>
      </Specimen>
      <Specimen title="RatingBar left to right, right to left">
        <Rating direction="ltr" />
        <Rating direction="rtl" />
      </Specimen>
    </>
  );
}
