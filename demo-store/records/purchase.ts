// What each cost centre has spent this month and this year, in cents, as the
// store starts: orders placed on a cost centre raise it.
export interface Spending {
  monthCents: number
  yearCents: number
}

const SEED_SPENDING: Record<string, Spending> = {
  'CC-2001-01': { monthCents: 490000, yearCents: 1250000 },
  'CC-2002-01': { monthCents: 0, yearCents: 0 },
}

export function seedSpending(): Map<string, Spending> {
  return new Map(Object.entries(SEED_SPENDING).map(([id, s]) => [id, { ...s }]))
}
