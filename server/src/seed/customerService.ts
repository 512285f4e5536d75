/*
 * Gives two of the demo branches a header message, by looping over a constant list and handing
 * each entry to the repository.
 */
import type { DB } from '../db';
import { CustomerServiceRepository } from '../repositories/customerService';
import { demoBranchIds } from './branches';

/** Store header messages; Achrafieh has none, so the header without a message shows as well. */
export const demoBranchMessages: readonly { branchId: number; title: string; message: string }[] = [
  { branchId: demoBranchIds[0], title: 'Fresh bread every morning', message: 'Our bakery at Hamra bakes from 6 am. Order before 10 am for same-morning delivery.' },
  { branchId: demoBranchIds[2], title: 'Holiday opening hours', message: 'Corvana Express Verdun is open until midnight during the holidays.' },
];

/**
 * Runs after the branches step in the seeds list, because the messages refer to branch ids. It
 * needs no settings, so it leaves out the config argument that runSeeds passes to each step.
 */
export function seedBranchMessages(db: DB): void {
  const repo = new CustomerServiceRepository(db);
  // The branch id goes in as the key, apart from the title and message that make up the content.
  for (const { branchId, title, message } of demoBranchMessages) repo.putBranchMessage(branchId, { title, message });
}
