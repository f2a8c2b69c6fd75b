import type { DocumentNode, OperationDefinitionNode } from 'graphql';

import { apiClient } from '../api/apiClient';
import { listRows, pageRows } from './answers';
import type { Page } from './paging';

/** The name of the one root field that a store document asks for. */
export function rootField(document: DocumentNode): string {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === 'OperationDefinition',
  );
  const field = operation?.selectionSet.selections.find((selection) => selection.kind === 'Field');
  if (!field || field.kind !== 'Field') throw new Error('A store document asks for one root field');
  return field.alias?.value ?? field.name.value;
}

type Variables = Record<string, unknown>;

/** The root field's answer in `data`; null when the service answered no data at all. */
export function rootAnswer<T>(data: unknown, document: DocumentNode): T {
  const fields = data as Record<string, unknown> | null | undefined;
  return (fields?.[rootField(document)] ?? null) as T;
}

/** Sends a query past the cache and completes with its root field's answer. */
export async function sendQuery<T>(query: DocumentNode, variables: Variables = {}): Promise<T> {
  const { data } = await apiClient.query({ query, variables, fetchPolicy: 'no-cache' });
  return rootAnswer<T>(data, query);
}

/** Sends a mutation and completes with its root field's answer. */
export async function sendMutation<T>(
  mutation: DocumentNode,
  variables: Variables = {},
): Promise<T> {
  const { data } = await apiClient.mutate({ mutation, variables });
  return rootAnswer<T>(data, mutation);
}

/** Sends a paged query; completes with its page of records, null for no page at all. */
export async function queryPage<Row>(
  query: DocumentNode,
  variables: Variables,
  isRow?: (row: unknown) => boolean,
): Promise<Page<Row> | null> {
  return pageRows<Row>(await sendQuery<unknown>(query, variables), isRow);
}

/** Sends a query that answers a list; completes with its records. */
export async function queryList<Row>(
  query: DocumentNode,
  variables: Variables = {},
  isRow?: (row: unknown) => boolean,
): Promise<Row[]> {
  return listRows<Row>(await sendQuery<unknown>(query, variables), isRow);
}
