import { BACKGROUND_PUSH_TASK } from '@/services/backgroundPushTaskName';

// What happens, in order, as the bundle's entry loads.
const mockSteps: string[] = [];
const mockDefineTask = jest.fn((name: string) => mockSteps.push(`task ${name}`));

jest.mock('expo-task-manager', () => ({ defineTask: (name: string) => mockDefineTask(name) }));
jest.mock('expo-router/entry', () => {
  mockSteps.push('router');
  return {};
});

/** Loads the entry afresh, as a new start of the bundle does; returns the debug lines written. */
function loadEntry(): string[] {
  const log: string[] = [];
  jest.isolateModules(() => {
    (require('@/services/logger') as typeof import('@/services/logger')).setLogSink((line) => log.push(line));
    require('../../../index');
  });
  return log;
}

describe("the bundle's entry", () => {
  beforeEach(() => {
    mockSteps.length = 0;
  });

  it('defines the background push task before the router loads', () => {
    loadEntry();
    expect(mockSteps).toEqual([`task ${BACKGROUND_PUSH_TASK}`, 'router']);
  });

  it('still starts the app when the task cannot be defined, and logs one line', () => {
    mockDefineTask.mockImplementationOnce(() => {
      throw new Error('TaskManager unavailable');
    });
    const log = loadEntry();
    expect(mockSteps).toEqual(['router']);
    expect(log).toEqual(['Background message task could not be defined: TaskManager unavailable']);
  });
});
