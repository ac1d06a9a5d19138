/*
 * Renders single task rows with the real template and checks what ends up in the DOM. The cases
 * cover the choice between binding a text as text or as HTML, the sanitising of markup, and the
 * icon's state when a row is given another task.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CompletedTaskItem } from '../recent/task-item';
import { TaskRowComponent } from './task-row.component';

describe('TaskRowComponent', () => {
  function render(body1: string | undefined, body2: string): HTMLElement {
    TestBed.configureTestingModule({ imports: [TaskRowComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(TaskRowComponent);
    // Without a first text the item lacks the body1 key altogether, instead of holding it as
    // undefined.
    const item: CompletedTaskItem = {
      header: 'North',
      timestamp: '10:30',
      body2,
      type: 'irrigation',
      reminder: 0,
      ...(body1 === undefined ? {} : { body1 }),
    };
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // In the last case '1 < 2 kg' is bound as text, so innerHTML gives it back as '1 &lt; 2 kg'.
  // 'a&nbsp;b' has to be bound as HTML: as text it would read back as 'a&amp;nbsp;b'.
  it.each([
    [
      'plain texts as text',
      'Irrigate tonight',
      'Keep the soil moist',
      'Irrigate tonight',
      'Keep the soil moist',
    ],
    [
      'simple markup as markup',
      '<b>Spray</b> now',
      'Use <i>25 kg</i>',
      '<b>Spray</b> now',
      'Use <i>25 kg</i>',
    ],
    ['a text like markup that is text', '1 < 2 kg', 'a&nbsp;b', '1 &lt; 2 kg', 'a&nbsp;b'],
  ])('shows %s', (_, body1, body2, html1, html2) => {
    const host = render(body1, body2);
    expect(host.querySelector('[data-test="task-body1"]')?.innerHTML).toBe(html1);
    expect(host.querySelector('[data-test="task-body2"]')?.innerHTML).toBe(html2);
  });

  it('removes what could run from a text with markup, and shows no first text when there is none', () => {
    const host = render(undefined, '<img src="x" onerror="alert(1)">Water<script>alert(2)</script>');
    const advice = host.querySelector('[data-test="task-body2"]');
    // The image itself has to survive: without it the optional chain gives undefined, which
    // toBeNull() rejects.
    expect(advice?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(advice?.querySelector('script')).toBeNull();
    expect(advice?.textContent).toBe('Water');
    expect(host.querySelector('[data-test="task-body1"]')).toBeNull();
  });

  it("shows a reused row's new icon after the last task's icon failed to load", () => {
    TestBed.configureTestingModule({ imports: [TaskRowComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(TaskRowComponent);
    const task = (type: string): CompletedTaskItem => ({
      header: 'North',
      timestamp: '10:30',
      body2: 'x',
      type,
      reminder: 0,
    });
    const icon = () => (fixture.nativeElement as HTMLElement).querySelector('.icon img');
    fixture.componentRef.setInput('item', task('irrigation'));
    fixture.detectChanges();
    // The error event is sent by hand, so the test does not depend on an image really failing to
    // load.
    icon()?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(icon()).toBeNull();
    // The new task must have another type: the missing mark is reset when the icon changes, and
    // the same type would give the same icon.
    fixture.componentRef.setInput('item', task('fertilizer'));
    fixture.detectChanges();
    expect(icon()?.getAttribute('src')).toContain('fertilizer');
  });
});
