import { SearchableRow, usePressOnItem } from './SearchableListItem';

/** Anything listed by its name: a country, a state or a province. */
export interface NamedRecord {
  name?: unknown;
}

export interface SearchableCountryItemProps<T extends NamedRecord> {
  item: T;
  selected: boolean;
  onPress: (item: T) => void;
}

/** A row of the country, state and province lists, shown by the record's name. */
export function SearchableCountryItem<T extends NamedRecord>({
  item,
  selected,
  onPress,
}: SearchableCountryItemProps<T>) {
  const name = typeof item.name === 'string' ? item.name : '';
  const press = usePressOnItem(item, onPress);
  return <SearchableRow text={name} selected={selected} onPress={press} />;
}
