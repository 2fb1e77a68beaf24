import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { notificationTarget } from '@/core/notificationRouting';
import {
  ApplicationDetailsPage,
  applicationPath,
  type ApplicationDetailsPageProps,
} from '@/pages/ApplicationDetailsPage';

// The client at its boundary: each request is answered by `mockAnswer` for its path.
const mockRequests: string[] = [];
let mockAnswer: (path: string) => Promise<{ status: number; data: unknown }>;
jest.mock('@/core/ApiClient', () => {
  const actual = jest.requireActual('@/core/ApiClient');
  class ApiClient {
    get = (path: string) => {
      mockRequests.push(path);
      return mockAnswer(path);
    };
  }
  return { ...actual, ApiClient };
});

const { ApiError } = jest.requireActual('@/core/ApiClient');

beforeEach(() => {
  mockRequests.length = 0;
  mockAnswer = async () => ({ status: 200, data: { id: 7, tracking_id: 'ZV-7', status: 'PAID' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function open(props: ApplicationDetailsPageProps) {
  render(<ApplicationDetailsPage {...props} />);
  await act(async () => undefined);
}

describe('applicationPath', () => {
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [42, 'ZV-1', 'applications/42'],
    [1, undefined, 'applications/1'],
    [0, 'ZV123', 'applications/track/ZV123'],
    [-3, 'ZV123', 'applications/track/ZV123'],
    [undefined, 'ZV123', 'applications/track/ZV123'],
    [undefined, 'ZV/1 2?x#y', 'applications/track/ZV%2F1%202%3Fx%23y'],
    [0, '', undefined],
    [undefined, undefined, undefined],
  ])('id %s, tracking id %j → %s', (id, trackingId, path) => {
    expect(applicationPath(id, trackingId)).toBe(path);
  });
});

describe('ApplicationDetailsPage loading', () => {
  it.each<[string, ApplicationDetailsPageProps, string]>([
    ['an id', { serviceRequestId: 12, trackingId: 'ZV-1' }, 'applications/12'],
    [
      'id 0 with a tracking id',
      { serviceRequestId: 0, trackingId: 'ZV 9' },
      'applications/track/ZV%209',
    ],
    [
      "a held record's id 0, which does not fall back to the argument",
      { application: { id: 0, trackingId: 'ZV-H', status: 'submitted' }, serviceRequestId: 5 },
      'applications/track/ZV-H',
    ],
    [
      'a tracking id argument before the held one',
      { application: { id: 0, trackingId: 'ZV-H', status: 'submitted' }, trackingId: 'ZV-A' },
      'applications/track/ZV-A',
    ],
  ])('asks by %s', async (_case, props, path) => {
    await open(props);
    expect(mockRequests).toEqual([path]);
    expect(screen.getByTestId('application-tracking-id')).toHaveTextContent('ZV-7');
    expect(screen.getByTestId('application-status')).toHaveTextContent('paid');
  });

  it.each<[string, ApplicationDetailsPageProps]>([
    ['nothing', {}],
    ['id 0 and an empty tracking id', { serviceRequestId: 0, trackingId: '' }],
  ])('with %s it asks nothing and says so, also after Retry', async (_case, props) => {
    await open(props);
    expect(screen.getByText('No application identifier provided.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('application-retry'));
    await act(async () => undefined);
    expect(screen.getByText('No application identifier provided.')).toBeTruthy();
    expect(mockRequests).toEqual([]);
  });

  it.each<[string, () => Promise<{ status: number; data: unknown }>]>([
    [
      'a server error',
      () => Promise.reject(new ApiError('boom', 'badResponse', { method: 'GET', path: '' }, 500)),
    ],
    ['a 204 answer', async () => ({ status: 204, data: '' })],
    ['status 200 without a body', async () => ({ status: 200, data: '' })],
    ['an id sent as text', async () => ({ status: 200, data: { id: '12' } })],
    [
      'an "application" that is not an object',
      async () => ({ status: 200, data: { application: [1] } }),
    ],
  ])(
    'a first load failing with %s shows the failure, and Retry loads again',
    async (_case, answer) => {
      mockAnswer = answer;
      await open({ serviceRequestId: 3 });
      expect(screen.getByText('Failed to load application details.')).toBeTruthy();

      mockAnswer = async () => ({
        status: 200,
        data: { application: { id: 3, tracking_id: 'ZV-3' } },
      });
      fireEvent.press(screen.getByTestId('application-retry'));
      await act(async () => undefined);
      expect(mockRequests).toEqual(['applications/3', 'applications/3']);
      expect(screen.getByTestId('application-tracking-id')).toHaveTextContent('ZV-3');
    },
  );

  it('a notification whose tracking id is broken text ends on the failure, with Retry', async () => {
    // "\ud800" in the payload's JSON is half a surrogate pair, which no URL can carry as such.
    const target = notificationTarget('{"is_service": true, "tracking_id": "ZV-\\ud800"}');
    if (target.kind !== 'applicationDetails') throw new Error('expected the details screen');
    mockAnswer = () =>
      Promise.reject(new ApiError('Not found', 'badResponse', { method: 'GET', path: '' }, 404));
    await open(target);
    expect(mockRequests).toEqual(['applications/track/ZV-%EF%BF%BD']);
    expect(screen.queryByTestId('application-loading')).toBeNull();
    expect(screen.getByText('Failed to load application details.')).toBeTruthy();
    expect(screen.getByTestId('application-retry')).toBeTruthy();
  });

  it('a failed reload leaves a held record as it was', async () => {
    mockAnswer = async () => ({ status: 500, data: '' });
    await open({ application: { id: 9, trackingId: 'ZV-9', status: 'submitted' } });
    expect(mockRequests).toEqual(['applications/9']);
    expect(screen.getByTestId('application-tracking-id')).toHaveTextContent('ZV-9');
    expect(screen.queryByText('Failed to load application details.')).toBeNull();
  });
});
