// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import { TranslationProvider } from '@/i18n';
import { Get } from '@/page/container';
import { ServicesProvider } from '@/page/services-context';
import { cartOf, fakeShop } from './cart-test-kit';
import type { ShopServiceImpl } from './shop-service';
import { ShoppingCardPage } from './shopping-card-page';

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the cart page', () => {
  // Ticking the album sums 9.9 + 9.9 = 19.8, which reaches the threshold of 10 but not 100. Taking
  // off 2 leaves 17.8, shown on the card and, as this is the only album, in the total too.
  it('shows each album with its rules, and ticking moves the amounts and hides "清空"', async () => {
    // The cast goes through `unknown` because `ShopServiceImpl` has a private member, which no
    // plain object can match.
    const shop = fakeShop([
      cartOf(
        'A',
        [9.9, 9.9],
        [
          [10, 2],
          [100, 30],
        ],
      ),
    ]) as unknown as ShopServiceImpl;
    render(
      <TranslationProvider>
        <ServicesProvider services={servicesOf({ shop })}>
          <ShoppingCardPage />
        </ServicesProvider>
      </TranslationProvider>,
    );
    // The card is a `section` with an `aria-label`, which gives it the region role. The query
    // waits because the cart loads asynchronously.
    const card = await screen.findByRole('region', { name: 'Album A' });
    expect(
      within(card)
        .getAllByText(/满 \d+ 元,优惠 \d+ 元/)
        .map((c) => c.textContent),
    ).toEqual(['满 10 元,优惠 2 元', '满 100 元,优惠 30 元']);
    expect(within(card).getByRole('button', { name: '清空' })).toBeTruthy();
    // The name picks the album's checkbox; those of the photos are labelled with their entry ids.
    await userEvent.click(within(card).getByRole('checkbox', { name: 'Album A' }));
    expect(within(card).queryByRole('button', { name: '清空' })).toBeNull();
    expect(within(card).getByText('￥17.8')).toBeTruthy();
    expect(screen.getByTestId('cart-total').textContent).toBe('合计￥17.8');
    expect(within(card).getByText('已优惠2元')).toBeTruthy();
  });
});
