/*
 * Maps a failed status to the exception the error layer understands, keeping the server's message
 * for some statuses and replacing or dropping it for others.
 */
import {
  type AppException,
  NetworkException,
  RequestTimeoutException,
  RequestValidationException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
} from '../error/exceptions';
import { SERVER_ERROR_TEXT } from '../error/failures';

/** The base of the four request classes: a failure status and the server's message to an exception. */
export class HandlingExceptionRequest {
  static getException(message: string, status: number): AppException {
    switch (status) {
      case 400:
        return new ServerException(message);
      case 401:
        return new UnauthorizedException();
      case 403:
        return new NetworkException();
      case 408:
        return new RequestTimeoutException();
      case 422:
        return new RequestValidationException(message);
      case 500:
      case 502:
      // These three share a fixed text, so a message such as "SQL error" goes no further. A 504 is
      // not listed and takes the default branch.
      case 503:
        return new ServerException(SERVER_ERROR_TEXT);
      default:
        return new UnexpectedException(message);
    }
  }

  getException(message: string, status: number): AppException {
    return HandlingExceptionRequest.getException(message, status);
  }
}
