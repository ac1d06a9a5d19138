/** Which transplant question a popover asks. */
export type TransplantQuestion = 'confirm' | 'revise';

/**
 * Whether the date breaks the popover's rule: a confirmed transplant lies no later than now; a revised
 * one lies after now (a later time today counts as later).
 */
export function transplantRuleBroken(question: TransplantQuestion, date: Date, now: Date): boolean {
  return question === 'confirm' ? date.getTime() > now.getTime() : date.getTime() <= now.getTime();
}
