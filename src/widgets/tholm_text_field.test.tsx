// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TholmTextField } from './tholm_text_field';

describe('TholmTextField', () => {
  it('lights its frame while it has the focus; a hidden label still names the field', () => {
    render(<TholmTextField label="Nome, ID ou código" hideLabel type="search" value="" onChange={() => {}} />);
    const field = screen.getByRole('searchbox', { name: 'Nome, ID ou código' });
    const frame = field.parentElement!;
    expect(frame.style.boxShadow).toBe('none');
    fireEvent.focus(field);
    expect(frame.style.boxShadow).not.toBe('none');
    fireEvent.blur(field);
    expect(frame.style.boxShadow).toBe('none');
  });
});
