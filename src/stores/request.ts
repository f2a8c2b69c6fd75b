import type { DocumentNode, OperationDefinitionNode } from 'graphql';

import { apiClient } from '../api/apiClient';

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

/** Sends a query past the cache and completes with its root field's answer. */
export async function sendQuery<T>(query: DocumentNode, variables: Variables = {}): Promise<T> {
  const { data } = await apiClient.query({ query, variables, fetchPolicy: 'no-cache' });
  return (data as Record<string, unknown>)[rootField(query)] as T;
}

/** Sends a mutation and completes with its root field's answer. */
export async function sendMutation<T>(
  mutation: DocumentNode,
  variables: Variables = {},
): Promise<T> {
  const { data } = await apiClient.mutate({ mutation, variables });
  return (data as Record<string, unknown>)[rootField(mutation)] as T;
}
