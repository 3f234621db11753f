/*
 * Renders the carousel against price plans put into the shared i18n table, then checks which dots,
 * slides and cards come out. A case installs its plans first and mounts the component afterwards,
 * and the table is emptied again when the case ends. The dots serve as the probe: their test ids
 * tell which positions hold a plan, and `aria-current` tells which page is open.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installedTable, type PricePlanRecord } from '#/i18n';
import { Signup } from './Signup';

const model = {
  business: 0,
  minTransactionFee: 15,
  maxTransactionFee: 75,
  registrationFee: 0,
  subscriptionFee: 0,
};
const plan = (payplanType: string, displayOrder: number): PricePlanRecord => ({
  displayOrder,
  payplanType,
  registrationUrl: `https://web.example/pages/register?plan=${payplanType}`,
  priceModelList: [model],
});

/**
 * The table has to be filled before the render: Signup reads the plans in a memo without
 * dependencies, so a list installed later would not show.
 */
function renderWith(plans: (PricePlanRecord | undefined)[]) {
  installedTable().pricePlans = plans;
  render(<Signup componentId="Signup" />);
}

const dots = () => screen.queryAllByTestId(/^signup\.dot/).map((dot) => dot.dataset.testid);
/**
 * Undefined when no dot carries the mark, so a lost mark fails the `toBe` checks.
 */
const selected = () =>
  screen.queryAllByTestId(/^signup\.dot/).find((dot) => dot.getAttribute('aria-current') === 'step')?.dataset
    .testid;

afterEach(() => {
  cleanup();
  installedTable().pricePlans = undefined;
});

describe('Signup', () => {
  it.each([
    ['three plans open on the middle one', ['BASC', 'FLEX', 'SUBC'], 'signup.dot1'],
    ['two plans open on the first', ['BASC', 'FLEX'], 'signup.dot0'],
    ['one plan opens on it', ['SUBC'], 'signup.dot0'],
  ])('%s', (_name, types, dot) => {
    // `map` hands the index over as `displayOrder`, so FLEX in the first row gets 1.
    renderWith(types.map(plan));
    expect(dots()).toHaveLength(types.length);
    expect(selected()).toBe(dot);
  });

  it('leaves an empty slide with its dot for a plan of an unknown type', () => {
    renderWith([plan('BASC', 0), plan('GOLD', 1), plan('SUBC', 2)]);
    expect(dots()).toEqual(['signup.dot0', 'signup.dot1', 'signup.dot2']);
    // `planName` gives null for GOLD, so the slide keeps its width and test id but gets no card
    // inside.
    expect(screen.getByTestId('signup.slide1')).toBeEmptyDOMElement();
    expect(screen.getByTestId('package.Basic')).toBeInTheDocument();
    expect(screen.getByTestId('package.Unlimited')).toBeInTheDocument();
  });

  it('draws neither card nor dot for an unfilled position, which still counts as a plan', () => {
    renderWith([plan('BASC', 0), plan('FLEX', 1), undefined]);
    expect(dots()).toEqual(['signup.dot0', 'signup.dot1']);
    expect(screen.queryByTestId('signup.slide2')).toBeNull();
    // Three positions count: it opens on the middle one.
    expect(selected()).toBe('signup.dot1');
  });
});
