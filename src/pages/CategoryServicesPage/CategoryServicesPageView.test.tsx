/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceCategory } from '@/models/ServiceCategory';
import { installFakeHolders } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { CategoryServicesPageView } from './CategoryServicesPageView';

/**
 * Replies are registered per method and path, and the requests that arrive are recorded in seen,
 * so a test can check the exact URL asked for.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * The fees cover a rounded amount, a free service and a plain one. Two names contain "pass", once
 * at the end and once before a space, which the search test relies on.
 */
const services = {
  data: [
    { id: 1, name: 'Income Certificate', total_fee: 99.5 },
    { id: 2, name: 'Bus Pass', total_fee: 0 },
    { id: 3, name: 'Pass Renewal', total_fee: 10 },
  ],
};
const category = new ServiceCategory({ id: 4, name: 'Transport' });

const CATEGORY_ROUTE = 'GET services?category=4';

beforeEach(() => {
  installFakeHolders({});
  answer(CATEGORY_ROUTE, { json: services });
});

/**
 * Reads the cards in rendered order through their open buttons, so a result shows both which
 * services are listed and in what order.
 */
const names = () =>
  screen.queryAllByTestId(/^service-card-open-/).map((card) => card.props.testID as string);

describe('CategoryServicesPageView', () => {
  it('asks for the category, counts all its services and searches names as typed', async () => {
    render(<CategoryServicesPageView category={category} />);
    // The count reads 0 while the fetch is still running, because it is taken from an empty list
    // until data arrives.
    expect(screen.getByTestId('category-count')).toHaveTextContent('0 services available');
    expect(await screen.findByTestId('service-card-1')).toBeTruthy();
    expect(seen.map((request) => request.url)).toEqual(['/api/v1/services?category=4']);
    expect(screen.getByTestId('category-count')).toHaveTextContent('3 services available');
    // The whole-rupee format rounds 99.5 up to ₹100, while a fee of exactly 0 shows the word FREE
    // instead of ₹0.
    expect(screen.getByTestId('service-card-subtitle-1')).toHaveTextContent('Fee: ₹100');
    expect(screen.getByTestId('service-card-subtitle-2')).toHaveTextContent('FREE');

    // The trailing space counts: "pass " is found in "Pass Renewal" but not in "Bus Pass", where
    // nothing follows the word. Case is ignored.
    fireEvent.changeText(screen.getByTestId('category-search'), 'pass ');
    // The list filters on a deferred copy of the text, so pending renders are flushed before the
    // cards are read.
    await act(async () => undefined);
    expect(names()).toEqual(['service-card-open-3']);
    expect(screen.getByTestId('category-count')).toHaveTextContent('3 services available');
    fireEvent.press(screen.getByTestId('category-search-clear'));
    await act(async () => undefined);
    expect(names()).toHaveLength(3);
    expect(screen.queryByTestId('category-search-clear')).toBeNull();
  });

  it('applies the text typed while the fetch ran to the services that arrive', async () => {
    // The delay leaves time to type before the services arrive.
    answer(CATEGORY_ROUTE, { json: services, delayMs: 150 });
    render(<CategoryServicesPageView category={category} />);
    fireEvent.changeText(screen.getByTestId('category-search'), 'income');
    expect(await screen.findByTestId('service-card-1')).toBeTruthy();
    expect(names()).toEqual(['service-card-open-1']);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, json: { message: 'Server Error' } }],
    ['a 200 without "data"', { json: {} }],
    ['another 2xx status', { status: 203, json: services }],
    ['an element that is no object', { json: { data: [7] } }],
  ])('%s shows the error with Retry, which loads again', async (_case, failure) => {
    // The first request gets the failure and the next one the services, so Retry succeeds.
    answer(CATEGORY_ROUTE, failure, { json: services });
    render(<CategoryServicesPageView category={category} />);
    expect(await screen.findByTestId('category-error')).toHaveTextContent(
      'Failed to load services',
    );
    expect(screen.getByTestId('category-count')).toHaveTextContent('0 services available');
    fireEvent.press(screen.getByTestId('category-retry'));
    // Checked without waiting: the loading view has to replace the error in the same update as the
    // press.
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    expect(await screen.findByTestId('service-card-3')).toBeTruthy();
  });

  it('looks the title up in every language and card names outside English only', async () => {
    installFakeHolders({
      language: 'en',
      dictionary: { category_name_4: 'Vehicles', service_name_1: 'Translated' },
    });
    render(<CategoryServicesPageView category={category} />);
    expect(screen.getByTestId('category-title')).toHaveTextContent('Vehicles');
    expect(await screen.findByText('Income Certificate')).toBeTruthy();
  });

  it('shows translated card names in another language, searching the server names', async () => {
    installFakeHolders({ language: 'ml', dictionary: { service_name_1: 'വരുമാനം' } });
    render(<CategoryServicesPageView category={category} />);
    expect(await screen.findByText('വരുമാനം')).toBeTruthy();
    expect(screen.getByText('Bus Pass')).toBeTruthy();
    // This text begins the translated name but occurs in no server name, so the list comes out
    // empty.
    fireEvent.changeText(screen.getByTestId('category-search'), 'വരു');
    await act(async () => undefined);
    expect(screen.getByText('No services found')).toBeTruthy();
  });
});
