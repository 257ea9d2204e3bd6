import { modalStack } from '../../utils/modalStack';

/** Shows a prompt's dialog; `done` is called when the user has answered it. Returns the modal id. */
export type PromptShow = (done: () => void) => number;

interface Prompt {
  show: PromptShow;
  modalId: number | null;
  /** Asked before a put-away prompt comes back: another shell may have settled it meanwhile. */
  wanted?: () => boolean;
}

/**
 * The shell's own dialogs (gift, WeChat binding, update offer). They belong to the shell's page:
 * while another page covers the shell they are put away, and they come back, in their order, when
 * the shell is on top again, until the user answers them. Dialogs float above every page, so a
 * prompt left open would otherwise block the page that covers the shell.
 */
export class ShellPrompts {
  private prompts: Prompt[] = [];
  private visible = true;

  add(show: PromptShow, wanted?: () => boolean): void {
    const prompt: Prompt = { show, modalId: null, wanted };
    this.prompts.push(prompt);
    if (this.visible) this.open(prompt);
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) {
      this.prompts = this.prompts.filter((p) => !p.wanted || p.wanted());
      for (const p of this.prompts) if (p.modalId === null) this.open(p);
    } else {
      for (const p of this.prompts) this.hide(p);
    }
  }

  /** The shell has gone: its prompts go with it. */
  close(): void {
    for (const p of this.prompts) this.hide(p);
    this.prompts = [];
  }

  get pending(): number {
    return this.prompts.length;
  }

  private open(prompt: Prompt): void {
    prompt.modalId = prompt.show(() => {
      this.prompts = this.prompts.filter((p) => p !== prompt);
      prompt.modalId = null;
    });
  }

  private hide(prompt: Prompt): void {
    if (prompt.modalId === null) return;
    const id = prompt.modalId;
    prompt.modalId = null;
    modalStack.closeById(id);
  }
}
