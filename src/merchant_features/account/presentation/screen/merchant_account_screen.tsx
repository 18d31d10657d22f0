/*
 * Shows and saves the merchant's own account details. The stored record fills the text controllers
 * and the bloc; edits and map taps go to the bloc as events, and its state comes back to drive the
 * marker and the button. A save validates the form, sends a body and remembers it, and on success
 * a listener merges that body into the record. That record is also the baseline for deciding
 * whether anything was edited, so it has to change along with the stored copy.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { digitsOnly, lengthLimit } from '../../../../core/format/input_formatters';
import { Form, FormController } from '../../../../core/ui/form';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import { SubmitButton } from '../../../../core/ui/submit_button';
import { TextEditingController, useControllerText } from '../../../../core/ui/text_editing_controller';
import { recordText, storedUserRecord } from '../../../../features/account';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { loadMapView, type MapPoint, mapTileUrl } from '../../../../platform/map_view';
import { UpdateMerchantAccountBody } from '../../domain/usecases/update_merchant_account_usecase';
import {
  ChangeSelectedLocationMerchant,
  MerchantAccountBloc,
  MerchantAccountFieldsChanged,
  UpdateMerchantAccountEvent,
  UpdateMerchantAccountStatus,
  ValidateAndSelectLocationMerchantEvent,
  ValidateMerchantAccountForm,
} from '../bloc/merchant_account_bloc';
import { defaultMapCenter, roundDegrees, samePoint, storedPoint } from '../stored_point';

// Leaflet loads with this screen's map only.
const MapView = lazy(loadMapView);
/**
 * The map opens at the wider zoom and then focuses on a chosen point at the closer one.
 */
const FIRST_ZOOM = 11;
const FOCUS_ZOOM = 16;
/**
 * The limit of ten matches the length the bloc asks of a phone. Kept outside the component, the
 * same array is passed on every render.
 */
const PHONE_FORMATTERS = [digitsOnly, lengthLimit(10)];

/** The merchant's name, phone, password, address and point on the map. */
export function MerchantAccountScreen() {
  const texts = useTexts();
  // The function itself is passed, so the record is read from storage once, at the first render,
  // and afterwards changes only through a successful save.
  const [record, setRecord] = useState(storedUserRecord);
  // Gives the listener the record of the latest render, so a second save builds on the first one's
  // result.
  const recordNow = useRef(record);
  recordNow.current = record;
  // Starts from the stored values, so the first frame already compares like the rest.
  const bloc = useOwnBloc(() => {
    const made = new MerchantAccountBloc();
    made.add(
      new MerchantAccountFieldsChanged(
        recordText(record, 'name'),
        recordText(record, 'phone'),
        recordText(record, 'address'),
      ),
    );
    // Only a complete stored point is sent. Without one the state has no point and the map shows
    // no marker.
    const point = storedPoint(record);
    if (point) made.add(new ChangeSelectedLocationMerchant(point));
    return made;
  });
  const state = useBlocState(bloc);
  const [form] = useState(() => new FormController());
  // Made once and kept, since new controllers on a later render would throw away what was typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(recordText(record, 'name')),
    phone: new TextEditingController(recordText(record, 'phone')),
    address: new TextEditingController(recordText(record, 'address')),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  // The two passwords are not part of the bloc's state, so the screen follows their controllers
  // directly to notice an edit.
  const passwordText = useControllerText(fields.password);
  const confirmationText = useControllerText(fields.confirmation);
  // Frozen at the first render: later points move the map through its focus and leave the opening
  // centre alone.
  const [firstCenter] = useState(() => state.latLng ?? defaultMapCenter);
  // Holds the body of the latest save. The fields can be edited while the request runs, so the
  // listener stores what was sent and not what the fields show by then.
  const sent = useRef<UpdateMerchantAccountBody | null>(null);

  // Runs only when the status changes to succ or fail, so typing, or choosing a point, does not
  // repeat a toast.
  useBlocListener(
    bloc,
    (next) => {
      // The message shows for success and failure alike, and an empty one shows no toast.
      if (next.messageError !== '') Toast.showText(next.messageError);
      const body = sent.current;
      // A failure ends here with the record untouched, so the edits still differ from it and the
      // button stays green.
      if (next.updateMerchantAccountStatus !== UpdateMerchantAccountStatus.succ || !body) return;
      // Only the edited keys change; the token, the id and the rest stay as they were.
      const saved = {
        ...recordNow.current,
        name: body.name,
        phone: body.phone,
        address: body.address,
        map_x: body.latitude ?? null,
        map_y: body.longitude ?? null,
      };
      // The button compares with what is stored now, so it goes grey.
      setRecord(saved);
      // Storage is written without waiting for it; the screen already uses the new record through
      // its own state. The passwords are not among the keys copied above.
      void GlobalFunctions.setUserInformation(saved);
    },
    (previous, next) =>
      previous.updateMerchantAccountStatus !== next.updateMerchantAccountStatus &&
      (next.updateMerchantAccountStatus === UpdateMerchantAccountStatus.succ ||
        next.updateMerchantAccountStatus === UpdateMerchantAccountStatus.fail),
  );

  const loading = state.updateMerchantAccountStatus === UpdateMerchantAccountStatus.load;
  // Compares values instead of remembering that something was touched: adding ' 2' to the address
  // turns the button green, and deleting it again turns it grey.
  const edited =
    state.name !== recordText(record, 'name') ||
    state.phone !== recordText(record, 'phone') ||
    state.address !== recordText(record, 'address') ||
    !samePoint(state.latLng, storedPoint(record)) ||
    passwordText !== '' ||
    confirmationText !== '';

  // Sends all three texts each time because the event replaces all three. The password field calls
  // this too; its text is not passed on, but the event still clears the last message and status.
  const fieldsChanged = () =>
    bloc.add(new MerchantAccountFieldsChanged(fields.name.text, fields.phone.text, fields.address.text));

  // The bloc's check only refreshes the flags in its state; the form's validators decide whether
  // the save goes on. Nothing here looks at whether the form was edited.
  const save = () => {
    if (loading) return;
    bloc.add(new ValidateMerchantAccountForm());
    if (!form.validate()) return;
    // Without a point both coordinates stay undefined, and the listener stores them as null.
    // Otherwise they are rounded for the request: 36.2987654321 becomes 36.298765, while the state
    // keeps the exact value.
    const point = state.latLng;
    const body = new UpdateMerchantAccountBody(
      fields.name.text,
      fields.phone.text,
      fields.address.text,
      point && roundDegrees(point.latitude),
      point && roundDegrees(point.longitude),
      fields.password.text,
      fields.confirmation.text,
    );
    // Set before the event goes out, because the listener needs it when the reply arrives; without
    // a body it would skip storing the record.
    sent.current = body;
    return bloc.send(new UpdateMerchantAccountEvent(body));
  };

  // Shared by the name and the address: 3 and 50 are the length bounds, so 'ab' is refused.
  const lengthCheck = (value: string) => GlobalFunctions.valid(texts, value, 3, 50);

  // The zero minimum height lets the column shrink below its content, so the inner area scrolls
  // while the app bar stays in place.
  return (
    <div
      data-screen="merchant-account"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <AppBarScreen title={texts.account} showActions={false} />
      <div style={{ flex: 1, overflowY: 'auto', padding: cssW(16) }}>
        <Form controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16) }}>
            <LabeledTextField
              label={texts.fullName}
              hint={texts.enterYourName}
              controller={fields.name}
              validator={lengthCheck}
              onChanged={fieldsChanged}
              autoComplete="name"
            />
            <LabeledTextField
              label={texts.phoneNumber}
              hint={texts.phoneHint}
              controller={fields.phone}
              keyboardType="phone"
              inputFormatters={PHONE_FORMATTERS}
              validator={(value) => GlobalFunctions.validPhoneNumber(texts, value)}
              onChanged={fieldsChanged}
              autoComplete="tel"
            />
            <LabeledTextField
              label={texts.password}
              hint={texts.passwordHint}
              controller={fields.password}
              obscure
              onChanged={fieldsChanged}
              autoComplete="new-password"
            />
            <LabeledTextField
              label={texts.confirmPassword}
              hint={texts.passwordHint}
              controller={fields.confirmation}
              obscure
              autoComplete="new-password"
            />
            <LabeledTextField
              label={texts.address}
              hint={texts.enterAddress}
              controller={fields.address}
              validator={lengthCheck}
              onChanged={fieldsChanged}
              autoComplete="street-address"
            />
            <AccountMap
              firstCenter={firstCenter}
              point={state.latLng}
              onTap={(point) => bloc.add(new ValidateAndSelectLocationMerchantEvent(point))}
            />
            {/* Grey when nothing differs from the record, yet it still saves. */}
            <SubmitButton text={texts.saveChanges} loading={loading} enabled={edited} onPressed={save} />
          </div>
        </Form>
      </div>
    </div>
  );
}

/**
 * Draws the lazily loaded map for whichever point the parent holds. It keeps no point of its own:
 * a tap goes up through onTap, and the marker moves only once the lookup has put a new point into
 * the state.
 */
function AccountMap({
  firstCenter,
  point,
  onTap,
}: {
  firstCenter: MapPoint;
  /**
   * Undefined means no point is chosen; the map then gets an empty marker list and no focus, and
   * stays at its first centre.
   */
  point: MapPoint | undefined;
  onTap: (point: MapPoint) => void;
}) {
  const texts = useTexts();
  // Used for both the placeholder and the map, so the button below does not jump when the map has
  // loaded.
  const height = cssH(250);
  return (
    <Suspense
      fallback={<div style={{ height, borderRadius: cssR(12), background: themeColors.field }} aria-hidden />}
    >
      <MapView
        initialCenter={firstCenter}
        initialZoom={FIRST_ZOOM}
        markers={point ? [{ id: 'selected_location', position: point, name: texts.mapSelectedLocation }] : []}
        focus={point && { point, zoom: FOCUS_ZOOM }}
        onTap={onTap}
        tileUrl={mapTileUrl()}
        height={height}
        label={texts.accountsMapLabel}
        markerColor={themeColors.primary}
        zoomInLabel={texts.accountsZoomIn}
        zoomOutLabel={texts.accountsZoomOut}
      />
    </Suspense>
  );
}
