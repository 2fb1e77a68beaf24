// In-memory stand-in for the encrypted store, so holders and the API client can be tested
// without a device. Tests reach it through `@/platform/secureStore` like the app does.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/memoryStore'));
