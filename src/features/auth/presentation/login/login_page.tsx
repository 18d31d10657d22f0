import type { ComponentProps } from 'react';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { type LazyScreens, lazyScreenOf } from '../../../../core/routes/screen_registry';

/**
 * The login screen as a page, taken from the screen table: the sign-up and verification screens
 * that lead back to it are themselves opened from it, so they do not import it.
 */
export function loginPage(props: ComponentProps<LazyScreens['LoginScreen']>) {
  const LoginScreen = lazyScreenOf('LoginScreen');
  return (
    <LazyPage>
      <LoginScreen {...props} />
    </LazyPage>
  );
}
