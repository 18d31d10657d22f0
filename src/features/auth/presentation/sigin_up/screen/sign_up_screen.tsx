/*
 * Registers a customer or a merchant through one form whose fields depend on the account type.
 * Customers give an email; merchants give an address and can pick a point on a map, which starts
 * from a request for the current location. The form owns an auth bloc: button presses and map taps
 * become events, and three listeners turn its state into a permission sheet, location messages and
 * the step after sign-up. A merchant then goes to the login page, and a customer to the code
 * screen or the login page.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Toast } from '../../../../../core/config/toast';
import { CustomButton } from '../../../../../core/constant/custom_button';
import { CustomText } from '../../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../../core/constant/global_functions';
import { Form, FormController } from '../../../../../core/ui/form';
import { LabeledTextField } from '../../../../../core/ui/labeled_text_field';
import { SubmitButton } from '../../../../../core/ui/submit_button';
import { TextEditingController } from '../../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../../l10n/texts_context';
import { BlocProvider, useBlocListener, useBlocState } from '../../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../../platform/layout/scale';
import { loadMapView, mapTileUrl } from '../../../../../platform/map_view';
import { useNavigator } from '../../../../../platform/navigator/navigator';
import { permissions } from '../../../../../platform/permissions';
import { SignUpBody } from '../../../domain/usecases/sign_up_usecase';
import {
  AuthBloc,
  AuthStatus,
  ChangeVisibalityFirst,
  ChangeVisibalitySecound,
  GetCurrentLocationEvent,
  type LatLng,
  ResetPermissionSheetEvent,
  SignUpEvent,
  ValidateAndSelectLocationEvent,
} from '../../auth_bloc/auth_bloc';
import { loginPage } from '../../login/login_page';
import { VerfycationScreen } from '../../verification/verfycation_screen';
import { authColors } from '../../widgets/auth_colors';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { CustomImageWithTitle } from '../../widgets/custom_image_with_title';
import { PasswordField, PhoneField } from '../../widgets/form_parts';
import { QuestionWithLink, TermsAndPrivacyText, TextLink } from '../../widgets/terms_and_privacy_text';
import '../../widgets/auth.css';

// Leaflet loads with the merchant's form only.
const MapView = lazy(loadMapView);

/** The default centre of the app's maps. */
export const DEFAULT_MAP_CENTER: LatLng = { latitude: 33.5138, longitude: 36.2765 };
const DEFAULT_ZOOM = 11;

/**
 * The content of the sheet shown when the location permission is needed. showBottomSheet pushes it
 * as a route, so both of its buttons close it by popping the navigator.
 */
function PermissionSheet() {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <>
      <CustomText text={texts.locationPermissionNeeded} fontSize={16} maxLines={3} />
      <div style={{ height: cssH(16) }} />
      <CustomButton
        onPressed={() => {
          // Opening the settings is not awaited; the sheet is popped at once, so it no longer
          // covers the form when the user comes back.
          void permissions().openAppSettings();
          navigator.pop();
        }}
        child={<CustomText text={texts.openSettings} fontSize={14} color={authColors.white} />}
      />
      <div style={{ height: cssH(8) }} />
      <TextLink text={texts.cancel} onTap={() => navigator.pop()} />
    </>
  );
}

/** The merchant's map: the camera starts at the accepted point, else the default centre. */
function SignUpMap({ bloc, latlng }: { bloc: AuthBloc; latlng: LatLng | null }) {
  const texts = useTexts();
  // Read on the first render only. If no point is known then, the centre stays at 33.5138, 36.2765
  // even after one arrives; later points move the marker and leave this value alone.
  const [center] = useState(() => latlng ?? DEFAULT_MAP_CENTER);
  return (
    <div style={{ height: cssH(260), display: 'flex', alignItems: 'center' }}>
      <Suspense
        fallback={<div className="auth-map-placeholder" style={{ height: cssH(220) }} data-loading />}
      >
        <MapView
          initialCenter={center}
          initialZoom={DEFAULT_ZOOM}
          markers={
            latlng ? [{ id: 'selected_location', position: latlng, name: texts.mapSelectedLocation }] : []
          }
          onTap={(point) => bloc.add(new ValidateAndSelectLocationEvent(point))}
          tileUrl={mapTileUrl()}
          height={cssH(220)}
          label={texts.accountsMapLabel}
          markerColor={authColors.green}
          zoomInLabel={texts.accountsZoomIn}
          zoomOutLabel={texts.accountsZoomOut}
        />
      </Suspense>
    </div>
  );
}

/** The sign-up form: 1 for a customer, 0 for a merchant. */
export function RegisterTab({ accountType }: { accountType: number }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AuthBloc());
  const state = useBlocState(bloc);
  const [form] = useState(() => new FormController());
  // One lazily created object, so the controllers and their text survive every render. Email and
  // address exist for both account types though each is shown to only one, and the hidden one
  // keeps its initial text.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    address: new TextEditingController(),
  }));
  const isMerchant = accountType === 0;
  const loading = state.authStatus === AuthStatus.load;

  // Only the merchant's form asks for the location, so customers are not bothered with a
  // permission they do not need. The outcome comes back through the bloc's state, as a point, a
  // permission flag or an error text.
  useEffect(() => {
    if (isMerchant) bloc.add(new GetCurrentLocationEvent());
  }, [bloc, isMerchant]);

  // This listener has no condition, so it is not tied to one field and relies on the flag being
  // cleared again.
  useBlocListener(bloc, (next) => {
    if (next.showPermissionSheet) {
      void showBottomSheet(texts.locationPermissionNeeded, () => <PermissionSheet />);
      // Cleared right after the sheet is opened, without waiting for it to close. If the flag
      // stayed true, the next state change would push a second sheet over the first.
      bloc.add(new ResetPermissionSheetEvent());
    }
  });
  // Compares a counter and not the text, because the same error can occur twice in a row. When the
  // count goes from 1 to 2 with an unchanged text, the toast still appears again.
  useBlocListener(
    bloc,
    (next) => {
      // An empty text means there is nothing to report, even though the count has changed.
      if (next.locationErrorMessage !== '') Toast.showText(next.locationErrorMessage);
    },
    (previous, next) => previous.locationMessageCount !== next.locationMessageCount,
  );
  // Tied to authStatus, so typing-related changes such as an eye press or a new map point cannot
  // repeat the toast or the navigation.
  useBlocListener(
    bloc,
    (next) => {
      if (next.authStatus === AuthStatus.fail) {
        Toast.closeAllLoading();
        Toast.showText(next.messageSignUpError);
        return;
      }
      if (next.authStatus !== AuthStatus.succ) return;
      // Merchants skip the code screen whatever otpRequiredOnSignup says, and land on the merchant
      // login.
      if (isMerchant) {
        Toast.showText(texts.accountsMerchantCreated);
        void navigator.pushAndRemoveUntil(() => loginPage({ accountType: 0 }));
        return;
      }
      // Despite its name, this field also carries the text shown after a success.
      Toast.showText(next.messageSignUpError);
      // Taken out before navigating, so the page builder works with a fixed string and does not
      // read the controller of a form that is being replaced.
      const phone = fields.phone.text;
      // With otpRequiredOnSignup true, the code screen follows and treats the account as a user's;
      // otherwise the customer logs in directly.
      void navigator.pushAndRemoveUntil(() =>
        next.otpRequiredOnSignup ? (
          <VerfycationScreen fromSignUp phone={phone} />
        ) : (
          loginPage({ accountType: 1 })
        ),
      );
    },
    (previous, next) => previous.authStatus !== next.authStatus,
  );

  // The checks run in a fixed order: terms, a request already running, then the fields and the
  // matching passwords. Nothing is sent until all have passed.
  const submit = () => {
    if (!state.isTermsAccepted) {
      Toast.showText(texts.accountsAgreeToContinue);
      return;
    }
    if (loading) return;
    // The fields are validated before the passwords are compared but the result is used after, so
    // field errors show up even when the mismatch toast ends the press.
    const valid = form.validate();
    if (fields.password.text !== fields.confirmation.text) {
      Toast.showText(texts.accountsPasswordsDoNotMatch);
      return;
    }
    if (!valid) return;
    // Customers send no point whatever the state holds. A merchant without an accepted point sends
    // null for both coordinates, while a coordinate of 0 is kept, since ?? replaces only null and
    // undefined.
    const point = isMerchant ? state.latlng : null;
    return bloc.send(
      new SignUpEvent(
        new SignUpBody({
          name: fields.name.text,
          phone: fields.phone.text,
          email: isMerchant ? '' : fields.email.text,
          password: fields.password.text,
          passwordConfirmation: fields.confirmation.text,
          address: fields.address.text,
          latitude: point?.latitude ?? null,
          longitude: point?.longitude ?? null,
          isMerchant,
        }),
      ),
    );
  };

  // A plain function called inside the markup, not a component: gap(10) gives an empty block of
  // cssH(10) height.
  const gap = (height: number) => <div style={{ height: cssH(height) }} />;

  // The provider hands this form's bloc to the widgets below that look one up. The place text
  // under the map is drawn only once a merchant's point exists, so it appears and disappears
  // together with the marker.
  return (
    <BlocProvider blocs={[bloc]}>
      <div className="auth-page" data-screen="sign-up" style={{ padding: `0 ${cssW(24)}` }}>
        <Form controller={form}>
          <CustomImageWithTitle
            title={texts.accountsWelcome}
            subtitle={isMerchant ? texts.accountsCreateMerchantAccount : texts.accountsCreateUserAccount}
          />
          <LabeledTextField
            label={texts.fullName}
            hint={texts.enterYourName}
            controller={fields.name}
            validator={(value) => GlobalFunctions.valid(texts, value, 3, 50)}
            autoComplete="name"
          />
          {gap(10)}
          <PhoneField controller={fields.phone} />
          {gap(10)}
          {!isMerchant && (
            <>
              <LabeledTextField
                label={texts.accountsEmail}
                hint="name@example.com"
                controller={fields.email}
                keyboardType="email"
                validator={(value) => GlobalFunctions.validateEmail(texts, value)}
                autoComplete="email"
              />
              {gap(10)}
            </>
          )}
          <PasswordField
            label={texts.password}
            controller={fields.password}
            hidden={state.isUnVisibalFirstPassword}
            onToggle={() => bloc.add(new ChangeVisibalityFirst(!state.isUnVisibalFirstPassword))}
            autoComplete="new-password"
          />
          {gap(10)}
          <PasswordField
            label={texts.confirmPassword}
            controller={fields.confirmation}
            hidden={state.isUnVisibalSecoundPassword}
            onToggle={() => bloc.add(new ChangeVisibalitySecound(!state.isUnVisibalSecoundPassword))}
            autoComplete="new-password"
          />
          {gap(10)}
          {isMerchant && (
            <>
              <LabeledTextField
                label={texts.address}
                hint={texts.enterAddress}
                controller={fields.address}
                validator={(value) => GlobalFunctions.valid(texts, value, 3, 50)}
                autoComplete="street-address"
              />
              {gap(10)}
              <SignUpMap bloc={bloc} latlng={state.latlng} />
            </>
          )}
          {gap(10)}
          {isMerchant && state.latlng && (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <CustomText text={texts.yourCurrentLocation} fontSize={14} textAlign="start" />
              {gap(5)}
              <CustomText
                text={state.fullAddress}
                fontSize={14}
                regular
                color={authColors.link}
                textAlign="start"
                maxLines={3}
              />
              {gap(20)}
            </div>
          )}
          {gap(20)}
          <SubmitButton
            text={texts.accountsCreateAccount}
            loading={loading}
            enabled={state.isTermsAccepted}
            onPressed={submit}
          />
          {gap(20)}
          <TermsAndPrivacyText fontSize={14} />
          <QuestionWithLink
            question={texts.accountsAlreadyHaveAccount}
            link={texts.logIn}
            onTap={() => void navigator.pushAndRemoveUntil(() => loginPage({ accountType }))}
          />
        </Form>
      </div>
    </BlocProvider>
  );
}
