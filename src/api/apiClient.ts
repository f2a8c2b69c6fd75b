import {
  ApolloClient,
  ApolloLink,
  InMemoryCache,
  type DocumentNode,
  type ErrorLike,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { CombinedGraphQLErrors, CombinedProtocolErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import formDataAppendFile from 'apollo-upload-client/formDataAppendFile.mjs';
import isExtractableFileDefault from 'apollo-upload-client/isExtractableFile.mjs';
import UploadHttpLink from 'apollo-upload-client/UploadHttpLink.mjs';
import type { GraphQLFormattedError } from 'graphql';
import { Platform } from 'react-native';
import { map, tap } from 'rxjs';

import { appApi } from '../config/constants';
import { store } from '../stores/UIStore';

/** One error of a failed request, as stores and screens see it. */
export interface RequestError {
  message: string;
  code: number;
  locations?: readonly { line: number; column: number }[];
  path?: readonly (string | number)[];
  extensions?: Record<string, unknown>;
}

/** The one shape every failed request (and every local refusal) rejects with. */
export interface RequestFailure {
  /** Always a list; empty for a transport failure. */
  graphQLErrors: RequestError[];
  /** Set for a transport failure. */
  networkError?: Error | null;
  message: string;
}

/** A local file as the phone's image picker hands it; React Native's FormData sends it as a file part. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export const GRAPHQL_URL = `${appApi}/graphql`;

const UNKNOWN_ERROR = '未知错误';

export function firstErrorMessage(failure: unknown): string {
  const errors = (failure as Partial<RequestFailure> | null | undefined)?.graphQLErrors;
  return (Array.isArray(errors) && errors[0]?.message) || UNKNOWN_ERROR;
}

/** The refusal a store gives without asking the server, shaped like a server failure. */
export function localFailure(message: string): RequestFailure {
  return { graphQLErrors: [{ message, code: 0 }], networkError: null, message };
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as RequestFailure).graphQLErrors)
  );
}

function errorCode(error: GraphQLFormattedError): number {
  const raw = (error as { code?: unknown }).code ?? error.extensions?.code;
  const code = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(code) ? code : 0;
}

function toRequestError(error: GraphQLFormattedError): RequestError {
  const converted: RequestError = {
    message: typeof error.message === 'string' ? error.message : String(error.message ?? ''),
    code: errorCode(error),
  };
  if (error.locations) converted.locations = error.locations;
  if (error.path) converted.path = error.path;
  if (error.extensions) converted.extensions = error.extensions;
  return converted;
}

function graphQLErrorsOf(error: unknown): readonly GraphQLFormattedError[] | undefined {
  if (CombinedGraphQLErrors.is(error) || CombinedProtocolErrors.is(error)) return error.errors;
  return undefined;
}

/** Turns whatever Apollo rejected with into the app's failure value. */
export function toRequestFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error;
  const errors = graphQLErrorsOf(error);
  if (errors) {
    const graphQLErrors = errors.map(toRequestError);
    return {
      graphQLErrors,
      networkError: null,
      message: graphQLErrors[0]?.message ?? UNKNOWN_ERROR,
    };
  }
  const networkError = error instanceof Error ? error : new Error(String(error));
  return { graphQLErrors: [], networkError, message: networkError.message };
}

function isMutation(document: DocumentNode): boolean {
  return document.definitions.some(
    (definition) =>
      definition.kind === 'OperationDefinition' && definition.operation === 'mutation',
  );
}

// A flag, not a count: the first answer of any mutation hides the cover.
const loadingLink = new ApolloLink((operation, forward) => {
  if (!isMutation(operation.query)) return forward(operation);
  store.showLoading();
  return forward(operation).pipe(tap({ next: () => store.hideLoading() }));
});

// An answer with an empty error list still reports an error (the error stage shows
// "未知错误"); it must reach the caller as a failure, not as an answer without data.
const emptyErrorsLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => {
      if (Array.isArray(result.errors) && result.errors.length === 0) {
        throw new CombinedGraphQLErrors(result, []);
      }
      return result;
    }),
  ),
);

function reportFailure(error: ErrorLike, operationName: string | undefined): void {
  const errors = graphQLErrorsOf(error);
  if (errors) {
    for (const e of errors) {
      const { message, locations, path } = e;
      const source = (e as { source?: unknown }).source;
      console.warn(
        `[GraphQL error]: Message: ${message}, Location: ${locations}, Path: ${path}, source: ${source}, function: ${operationName}`,
      );
    }
    if (operationName !== 'user') {
      store.showDialog('错误', errors.length === 0 ? UNKNOWN_ERROR : errors[0].message);
    }
  } else {
    console.warn(`[Network error]: ${operationName} ${error}`);
    store.showDialog('网络错误', error.message);
  }
  store.hideLoading();
}

const errorLink = new ErrorLink(({ error, operation }) => {
  reportFailure(error, operation.operationName);
});

/** The phone's `{uri, name, type}` record, besides the browser's File and Blob. */
export function isExtractableFile(value: unknown): value is Blob | UploadFile {
  if (isExtractableFileDefault(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<UploadFile>;
  return (
    typeof file.uri === 'string' && typeof file.name === 'string' && typeof file.type === 'string'
  );
}

function appendFile(form: FormData, field: string, file: unknown): void {
  if (isExtractableFileDefault(file)) {
    formDataAppendFile(form, field, file);
  } else {
    // React Native's FormData reads the bytes from `uri` itself.
    form.append(field, file as Blob);
  }
}

function createClient() {
  const cache = new InMemoryCache();
  const client = new ApolloClient({
    cache,
    link: ApolloLink.from([
      loadingLink,
      emptyErrorsLink,
      errorLink,
      new UploadHttpLink({
        uri: GRAPHQL_URL,
        // The service recognises a signed-in client by its cookies; no header of our own.
        credentials: 'include',
        isExtractableFile,
        formDataAppendFile: appendFile,
      }),
    ]),
    // The devtools hook needs a browser window.
    ...(Platform.OS === 'web' ? {} : { devtools: { enabled: false } }),
  });
  void cache.reset();
  return client;
}

const apollo = createClient();

export type FetchPolicy = 'cache-first' | 'network-only' | 'no-cache' | 'cache-only';

export interface QueryOptions<TData, TVariables extends OperationVariables> {
  query: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  fetchPolicy?: FetchPolicy;
}

export interface MutateOptions<TData, TVariables extends OperationVariables> {
  mutation: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  fetchPolicy?: FetchPolicy;
}

// Answers default to `any`: stores read them by their root field.
export const apiClient = {
  async query<TData = any, TVariables extends OperationVariables = OperationVariables>({
    query,
    variables,
    fetchPolicy = 'no-cache',
  }: QueryOptions<TData, TVariables>): Promise<{ data: TData }> {
    try {
      const result = await apollo.query<TData, TVariables>({
        query,
        variables,
        fetchPolicy,
      } as never);
      return { data: result.data as TData };
    } catch (error) {
      throw toRequestFailure(error);
    }
  },

  async mutate<TData = any, TVariables extends OperationVariables = OperationVariables>({
    mutation,
    variables,
    fetchPolicy,
  }: MutateOptions<TData, TVariables>): Promise<{ data: TData }> {
    try {
      const result = await apollo.mutate<TData, TVariables>({
        mutation,
        variables,
        // A mutation may only bypass the cache or write to it.
        ...(fetchPolicy === 'no-cache' || fetchPolicy === 'network-only' ? { fetchPolicy } : {}),
      } as never);
      return { data: result.data as TData };
    } catch (error) {
      throw toRequestFailure(error);
    }
  },
};

export default apiClient;
