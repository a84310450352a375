import { useEffect, useRef } from 'react';
import { AccountRefusal } from '../models/account';
import type { Product } from '../models/product';
import type { User } from '../models/user/user';
import { getAppRepository, showToast } from './app_utils';
import { useViewContext, type ViewContext } from './view_context';

/**
 * Waits for an account write. A refusal is told as a toast and answers undefined, so the page
 * stays as it is with everything typed; any other failure is the caller's.
 */
export async function unlessRefused<T>(write: Promise<T>): Promise<T | undefined> {
  try {
    return await write;
  } catch (error) {
    if (!(error instanceof AccountRefusal)) throw error;
    showToast(error.message);
    return undefined;
  }
}

/**
 * Puts what the repository answered into the user the pages hold, so every page holding that
 * object sees it. Unlike `User.updateFrom`, emptied lists are taken too: the answer is the
 * whole record, and a last address or card removed elsewhere is gone.
 */
function takeUser(user: User, answer: User): void {
  if (answer === user) return;
  user.name = answer.name;
  user.email = answer.email;
  user.mobile = answer.mobile;
  user.birthday = answer.birthday;
  user.profilePicUrl = answer.profilePicUrl;
  user.addresses = answer.addresses === undefined ? undefined : [...answer.addresses];
  user.payments = answer.payments === undefined ? undefined : [...answer.payments];
  user.defaultAddress = answer.defaultAddress;
}

/**
 * The writes of a page that shows `user`'s records. Each answer is taken into that very user
 * and `shown` redraws the page from it; only the answer to the latest ask is taken, as an older
 * one would undo a newer change. A refusal runs `undo`. On opening, the page reads the user
 * again, so a change made in another browser shows when the page is next drawn.
 */
export function useUserWrites(user: User, shown: () => void) {
  const repository = getAppRepository(useViewContext());
  const latest = useRef(0);

  /** Answers whether the answer was taken. */
  const write = async (ask: Promise<User>, undo?: () => void): Promise<boolean> => {
    const ticket = ++latest.current;
    const answer = await unlessRefused(ask);
    if (ticket !== latest.current) return false;
    if (answer === undefined) undo?.();
    else takeUser(user, answer);
    shown();
    return answer !== undefined;
  };

  useEffect(() => {
    void write(repository.refreshUser(user));
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { repository, write };
}

/**
 * Puts `product` on the wish list without waiting: the list opens at once, and its read waits
 * for a write still on its way. A refused add leaves the list as it was.
 */
export function addToWishList(context: ViewContext, product: Product): void {
  getAppRepository(context)
    .addToWishList(product)
    .catch(() => undefined);
}

/**
 * Wraps a page's write so a second press while the first is on its way does nothing: a
 * sign-up or a one-time code sent twice would be refused the second time (the address taken,
 * the code used) after the first had succeeded.
 */
export function useOneAtATime<A extends unknown[]>(
  write: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const busy = useRef(false);
  return (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    void write(...args).finally(() => {
      busy.current = false;
    });
  };
}
