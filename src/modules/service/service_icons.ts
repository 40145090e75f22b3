// Line drawings (24 × 24, stroked) of the community services' subjects.
export const SERVICE_ICONS = {
  snowflake:
    'M12 2.5v19M3.8 7.2l16.4 9.6M3.8 16.8l16.4-9.6M9.5 3.8 12 6.2l2.5-2.4M9.5 20.2 12 17.8l2.5 2.4M3.2 10.2l3.3.9-.9 3.3M20.8 13.8l-3.3-.9.9-3.3M4.6 9.5 6.5 11M19.4 14.5 17.5 13',
  alarm:
    'M12 20.5a7.5 7.5 0 1 0 0-15 7.5 7.5 0 0 0 0 15zM12 9v4.2l2.8 1.8M3.5 6.2 6.8 3.5M20.5 6.2l-3.3-2.7M6.5 19.5 5 21M17.5 19.5 19 21',
  figure: 'M12 2.8a2.2 2.2 0 1 1 0 4.4 2.2 2.2 0 0 1 0-4.4zM8.5 9h7l-.8 6.2h-1.6V21h-2.2v-5.8H9.3z',
  tree: 'M3 3.5h6v4.5H3zM15 9.8h6v4.4h-6zM15 16.5h6v4.5h-6zM6 8v10.7h9M6 12h9',
  archive: 'M3.5 13.5h17V20a.5.5 0 0 1-.5.5H4a.5.5 0 0 1-.5-.5zM9 16.5h6M12 3v8M8.5 7.5 12 11l3.5-3.5',
  robot:
    'M3 21h9M7.5 21v-3.5l4.5-7 5 2.5M12 10.5 10.5 5l5-1.5M15.5 3.5l2.5 2M18 13a2 2 0 1 0 0-.1M7.5 17.5h0',
  design:
    'M4 20l1-4.2L15.8 5l3.2 3.2L8.2 19zM13.7 7.1l3.2 3.2M3.5 3.5 9 9M15 15l5.5 5.5M6 6l1.4-1.4M17.5 17.5l1.4-1.4',
} as const

/**
 * The names a service may use for its drawing, taken from the table's own keys, so adding or
 * removing a drawing changes the type with it. ServiceItem.icon has this type: a service that
 * names a drawing the table lacks, such as 'cart', fails the type check.
 */
export type ServiceIcon = keyof typeof SERVICE_ICONS
