import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { splitOrderNumber } from './full_order_number_widget';
import { OrderPaymentWidget } from './order_payment_widget';

describe('order display widgets', () => {
  it('splits the number before its last four characters', () => {
    const cases: [string, boolean, string, string][] = [
      ['12345', false, '1', '2345'],
      ['12345', true, '№1', '2345'],
      ['1234567', true, '№123', '4567'],
      ['1234', true, '', '1234'],
      ['', true, '', ''],
    ];
    for (const [n, sign, prefix, bold] of cases)
      expect(splitOrderNumber(n, sign)).toEqual({ prefix, bold });
  });

  it('writes the payment line by type, with the method name on request', () => {
    renderWithTheme(
      <>
        <OrderPaymentWidget
          payment={{ paymentType: 'cash', moneyTotalAmount: 150.5 }}
          addTypeName
        />
        <OrderPaymentWidget payment={{ paymentType: 'online', moneyTotalAmount: 99 }} />
        <OrderPaymentWidget payment={{ paymentType: 'card', moneyTotalAmount: 320 }} />
        <OrderPaymentWidget payment={{ paymentType: 'unknown', moneyTotalAmount: 1 }} addTypeName />
      </>,
    );
    expect(screen.getByTestId('common--payment-150.5 ₴ (Готівка)')).toBeInTheDocument();
    expect(screen.getByTestId('common--cash-icon')).toBeInTheDocument();
    expect(screen.getByTestId('common--payment-Оплачено')).toBeInTheDocument();
    expect(screen.getByTestId('common--mastarcard-icon')).toBeInTheDocument();
    expect(screen.getByTestId('common--payment-320 ₴')).toBeInTheDocument();
    expect(screen.getByTestId('common--credit-card-icon')).toBeInTheDocument();
    expect(screen.getByTestId('common--payment--')).toBeInTheDocument();
  });

  it('refuses a payment line with neither payment nor text', () => {
    expect(() => renderWithTheme(<OrderPaymentWidget />)).toThrow(/payment or a text/);
  });
});
