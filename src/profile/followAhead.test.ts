import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import { AHEAD_HOLD_MS, followProfileAhead, profileAhead } from './followAhead';

let db: MemoryRealtime;

beforeEach(() => {
  jest.useFakeTimers();
  db = createMemoryRealtime({ '/u1': { CodCli: '100' }, '/u2': { CodCli: '200' } });
  setRealtimeAdapter(db);
});

afterEach(() => {
  // Lets go of whatever a test left held.
  jest.advanceTimersByTime(AHEAD_HOLD_MS);
  jest.useRealTimers();
});

describe('the profile followed ahead of the signed-in world', () => {
  test('is followed from the call and let go after the hold', () => {
    followProfileAhead('u1');
    expect(db.followerCount('/u1')).toBe(1);
    jest.advanceTimersByTime(AHEAD_HOLD_MS - 1);
    expect(db.followerCount('/u1')).toBe(1);
    jest.advanceTimersByTime(1);
    expect(db.followerCount()).toBe(0);
  });

  test("a new sign-in lets go of the previous user's record at once", () => {
    followProfileAhead('u1');
    followProfileAhead('u2');
    expect(db.followerCount('/u1')).toBe(0);
    expect(db.followerCount('/u2')).toBe(1);
  });

  test('a refusal ends it quietly; the next sign-in follows afresh', () => {
    followProfileAhead('u1');
    db.fail('/u1');
    expect(db.followerCount()).toBe(0);
    followProfileAhead('u1');
    expect(db.followerCount('/u1')).toBe(1);
  });

  test("holds the record's latest value for its user alone, until it lets go", () => {
    followProfileAhead('u1');
    expect(profileAhead('u1')).toBeUndefined();
    // The memory database delivers in a microtask, which the fake timers hold.
    jest.runAllTicks();
    expect(profileAhead('u1')).toEqual({ value: { CodCli: '100' } });
    db.merge('/u1', { CodCli: '101' });
    // The memory database delivers in a microtask, which the fake timers hold.
    jest.runAllTicks();
    expect(profileAhead('u1')).toEqual({ value: { CodCli: '101' } });
    expect(profileAhead('u2')).toBeUndefined();

    jest.advanceTimersByTime(AHEAD_HOLD_MS);
    expect(profileAhead('u1')).toBeUndefined();
  });
});
