import './chips.css';

/** A small on/off switch chip of the reading view's control row. */
export function ToggleChip({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={on ? 'toggle-chip is-on' : 'toggle-chip'}
      aria-pressed={on}
      onClick={onToggle}
    >
      {label}
    </button>
  );
}

/** A tappable category tag ("Era · Tang"). */
export function MetaTag({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="meta-tag" onClick={onTap}>
      {label}
    </button>
  );
}

/** A choice chip: one of a set, selectable again when already selected. */
export function ChoiceChip({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'choice-chip is-selected' : 'choice-chip'}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {label}
    </button>
  );
}
