/*
 * Checks the order in which the view is decided: existing rows win even over a failed pull, unread
 * stored tasks count as loading, and only then does the state of the pull decide.
 */
import { describe, expect, it } from 'vitest';
import type { TaskPullState } from '../../core/db/offline-sync.service';
import { TaskListView, taskListView } from './task-list-view';

describe('taskListView', () => {
  it.each<[number, boolean, TaskPullState, TaskListView]>([
    [3, true, 'failed', 'rows'],
    [3, false, 'pulling', 'rows'],
    [0, false, 'idle', 'loading'],
    [0, true, 'pulling', 'loading'],
    [0, true, 'failed', 'failed'],
    [0, true, 'done', 'empty'],
    [0, true, 'idle', 'empty'],
  ])('%i rows, stored tasks read %s, pull %s: %s', (rows, read, pull, view) => {
    expect(taskListView(rows, read, pull)).toBe(view);
  });
});
