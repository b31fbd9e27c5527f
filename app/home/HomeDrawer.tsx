/*
 * Draws the side menu and passes each press to a callback from its parent, keeping no state of its
 * own. The nav stays mounted whether the menu is shown or not, so `open` alone decides if it can
 * be reached.
 */
import { type RefObject } from 'react';
// The splash's own file: by the time the drawer opens it is already in the cache.
import logo from '../assets/images/logo.svg?url';

export interface HomeDrawerProps {
  id: string;
  open: boolean;
  /**
   * Attached to the Home button. The button exists while the menu is closed too, so the parent can
   * focus it as soon as the menu is no longer inert.
   */
  firstItem: RefObject<HTMLButtonElement | null>;
  onHome: () => void;
  onProfile: () => void;
  onDeleteAccount: () => void;
  onLogout: () => void;
}

/** The menu behind the home content, revealed as the content slides aside. */
export function HomeDrawer({
  id,
  open,
  firstItem,
  onHome,
  onProfile,
  onDeleteAccount,
  onLogout,
}: HomeDrawerProps) {
  // Closed, inert keeps the buttons from focus and clicks while aria-hidden hides them from
  // assistive technology. Passing undefined drops aria-hidden when open.
  return (
    <nav
      id={id}
      className="home-drawer"
      aria-label="Main menu"
      aria-hidden={open ? undefined : true}
      inert={!open}
    >
      <img className="home-drawer__logo" src={logo} alt="Korvane" />
      <ul className="home-drawer__items">
        <li>
          <button ref={firstItem} type="button" className="home-drawer__item" onClick={onHome}>
            Home
          </button>
        </li>
        <li>
          <button type="button" className="home-drawer__item" onClick={onProfile}>
            Profile
          </button>
        </li>
        <li>
          <button type="button" className="home-drawer__item" onClick={onDeleteAccount}>
            Delete Account
          </button>
        </li>
        <li>
          <button type="button" className="home-drawer__item" onClick={onLogout}>
            Logout
          </button>
        </li>
      </ul>
      <p className="home-drawer__footer">{'Powered By Vintrelo \nV 1.0.24'}</p>
    </nav>
  );
}
